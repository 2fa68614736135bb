/*
 * Connects the FAQ view model to a search field, a strip of categories and a list of cards that
 * open. Typing and choosing a category both go to the view model, which hands back `displayedFaqs`
 * already filtered; the screen does no filtering itself. Its `modalAlert` is shown by `BaseView`.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { InnerScreenHeader } from '@/ui/headers/InnerScreenHeader';
import { CustomTextInput } from '@/ui/inputs/CustomTextInput';
import { BaseView } from '@/ui/scaffold/BaseView';
import { useAppColors } from '@/ui/theme/AppColors';
import { Accordian } from './Accordian';
import { ScrollableSegmentControl } from './ScrollableSegmentControl';
import { useFaqScreenViewModel } from './faqScreenViewModel';

const CIRCLE_QUESTION = require('@assets/images/circle_question.png');

/** "FAQ's": the operator's questions, searchable and by category. */
export function FAQScreen() {
  const navigation = useNavigation();
  const colors = useAppColors();
  const vm = useFaqScreenViewModel();

  // The strip is left out when there are no segments. It marks the chosen tab by itself, and the
  // view model learns of the choice only through the reported index. Cards are keyed by item id,
  // so a card that remains listed after a filter change keeps its open state, whereas one that
  // drops out loses it.
  return (
    <BaseView
      safeArea
      style={{ backgroundColor: colors.default.background }}
      popup={vm.modalAlert}
      testID="faq-screen"
    >
      <InnerScreenHeader
        image={CIRCLE_QUESTION}
        title="FAQ's"
        backButtonPressed={() => navigation.goBack()}
      />
      <View style={styles.body}>
        <CustomTextInput
          testID="faq-search"
          isSearchView
          value={vm.searchText}
          primaryColor={colors.neutral.gray50}
          textColor={colors.neutral.gray}
          containerStyle={styles.search}
          onTextChange={vm.setSearchText}
        >
          {"Search FAQ's"}
        </CustomTextInput>
        {vm.segments.length > 0 ? (
          <ScrollableSegmentControl
            segments={vm.segments}
            segmentSelected={vm.setCurrentSelectionIndex}
            textColor={colors.neutral.gray}
            backgroundColor={colors.default.backgroundSecondary}
            borderColor={colors.brand.red}
            containerStyle={styles.strip}
          />
        ) : null}
        <View testID="faq-list">
          {vm.displayedFaqs.map((item) => (
            <Accordian
              key={item.id}
              title={item.title}
              data={item.data}
              titleColor={colors.neutral.gray}
              bodyTextColor={colors.neutral.gray70}
              backgroundColor={colors.default.backgroundSecondary}
              style={styles.card}
            />
          ))}
        </View>
      </View>
    </BaseView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  search: { height: 55, marginBottom: 16 },
  strip: { marginBottom: 24 },
  card: { padding: 16, borderRadius: 12, marginBottom: 8 },
});

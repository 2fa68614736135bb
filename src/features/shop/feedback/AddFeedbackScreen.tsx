/*
 * Renders the form for a new complaint. The draft, its check and the saving belong to the view
 * model: the screen feeds typed text into the draft through three inputs and shows the view
 * model's alert as the page's popup. When a submit is accepted, the view model stores the
 * complaint first, waits, and then runs the callback given here, which opens the success screen.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { TabNavigation } from '@/navigation/routes';
import { openRoute } from '@/services/openRoute';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { MyTelvaInnerScreenHeader } from '@/ui/headers/MyTelvaInnerScreenHeader';
import { CustomTextInput } from '@/ui/inputs/CustomTextInput';
import { BaseView } from '@/ui/scaffold/BaseView';
import { useAppColors } from '@/ui/theme/AppColors';
import { useFeedbackScreenViewModel } from './feedbackScreenViewModel';

const USER_CHAT = require('@assets/images/user-chat.png');

export const THANK_YOU_TITLE = 'Thank you for letting us know';
export const THANK_YOU_DESCRIPTION = 'We will be in touch with you shortly';

/** "Let Us Know": the form of a new complaint. */
export function AddFeedbackScreen() {
  const navigation = useNavigation<TabNavigation>();
  const colors = useAppColors();
  const vm = useFeedbackScreenViewModel();
  const { newFeedback, setNewFeedback } = vm;

  // A plain function returning an element, not a component: a component defined here would be a
  // new type on each render, so the input would remount and lose focus while typing. The draft is
  // spread on each change because setNewFeedback replaces the whole object; without the spread,
  // typing a title would drop the subject and details.
  const field = (name: 'title' | 'about' | 'details', placeholder: string, multiLine = false) => (
    <CustomTextInput
      testID={`feedback-${name}`}
      value={newFeedback[name]}
      primaryColor={colors.neutral.gray50}
      textColor={colors.neutral.gray}
      isTextView={multiLine}
      containerStyle={multiLine ? styles.details : styles.field}
      onTextChange={(text) => setNewFeedback({ ...newFeedback, [name]: text })}
    >
      {placeholder}
    </CustomTextInput>
  );

  // The callback runs only once the complaint is stored and the 500 ms of SAVE_MS have passed.
  // With an empty field the alert appears instead and the form stays open with its text.
  const submit = () =>
    vm.submitFeedback(() =>
      openRoute(navigation, 'success', {
        title: THANK_YOU_TITLE,
        description: THANK_YOU_DESCRIPTION,
        previousScreen: 'list_feedback',
      }),
    );

  return (
    <BaseView
      safeArea
      style={{ backgroundColor: colors.default.background }}
      popup={vm.modalAlert}
      testID="add-feedback-screen"
    >
      <MyTelvaInnerScreenHeader
        image={USER_CHAT}
        title="Let Us Know"
        backButtonPressed={() => navigation.goBack()}
      />
      <View style={[styles.card, { backgroundColor: colors.default.backgroundSecondary }]}>
        {field('title', 'Complaint title')}
        {field('about', 'What is it about')}
        {field('details', 'Details', true)}
        <PrimaryButton
          testID="submit-complaint"
          titleColor="white"
          backgroundColor={colors.brand.red}
          isLoading={vm.isLoading}
          onPress={submit}
        >
          Submit complaint
        </PrimaryButton>
      </View>
    </BaseView>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 20, padding: 16, borderRadius: 10 },
  field: { marginBottom: 16 },
  details: { marginBottom: 24, minHeight: 154, maxHeight: 300 },
});

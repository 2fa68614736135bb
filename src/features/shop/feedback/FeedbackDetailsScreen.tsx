/*
 * Shows one complaint and lets the user cancel it. The complaint comes in as a prop and is not
 * read from the store, so it stays on screen during the short wait after cancelFeedback has
 * already taken it out of the list. When the wait ends, the callback passed along with the id
 * opens the list.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { TabNavigation } from '@/navigation/routes';
import { openRoute } from '@/services/openRoute';
import type { Feedback } from '@/state/useFeedbacksStore';
import { CustomText } from '@/ui/components/CustomText';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { MyTelvaInnerScreenHeader } from '@/ui/headers/MyTelvaInnerScreenHeader';
import { BaseView } from '@/ui/scaffold/BaseView';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { StatusChip } from './StatusChip';
import { useFeedbackScreenViewModel } from './feedbackScreenViewModel';

const USER_CHAT = require('@assets/images/user-chat.png');

/**
 * Without a complaint the header has no title and the card is left out, so only the way back
 * remains.
 */
type Props = { feedback?: Feedback };

/** One complaint: what it is about, its status and text, and "Cancel complaint". */
export function FeedbackDetailsScreen({ feedback }: Props) {
  const navigation = useNavigation<TabNavigation>();
  const colors = useAppColors();
  // This instance has its own busy flag, spinner and alert, apart from those of the list screen;
  // the complaints themselves are shared through the store.
  const vm = useFeedbackScreenViewModel();

  // The removal goes by id, which is why ids have to be unique within an account's list. A second
  // press during the 500 ms wait is dropped by the view model, so the list is opened once.
  return (
    <BaseView
      safeArea
      style={{ backgroundColor: colors.default.background }}
      popup={vm.modalAlert}
      testID="feedback-details-screen"
    >
      <MyTelvaInnerScreenHeader
        image={USER_CHAT}
        title={feedback?.title}
        backButtonPressed={() => navigation.goBack()}
      />
      {feedback ? (
        <View style={[styles.card, { backgroundColor: colors.default.backgroundSecondary }]}>
          <View style={styles.chips}>
            <View style={[styles.about, { backgroundColor: colors.neutral.grayLight }]}>
              <CustomText color={colors.neutral.gray} style={styles.aboutText}>
                {feedback.about}
              </CustomText>
            </View>
            <StatusChip status={feedback.status} />
          </View>
          <CustomText color={colors.neutral.gray} style={styles.details}>
            {feedback.details}
          </CustomText>
          <PrimaryButton
            testID="cancel-complaint"
            titleColor={colors.brand.redText}
            borderColor={colors.brand.red}
            loaderColor={colors.brand.red}
            isLoading={vm.isLoading}
            onPress={() => vm.cancelFeedback(feedback.id, () => openRoute(navigation, 'list_feedback'))}
          >
            Cancel complaint
          </PrimaryButton>
        </View>
      ) : null}
    </BaseView>
  );
}

/**
 * The chips row wraps, so a long subject moves the status to the next line.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 20, padding: 16, borderRadius: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  about: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  aboutText: { fontFamily: AppFonts.medium, fontSize: 14 },
  details: { fontFamily: AppFonts.regular, fontSize: 18, marginVertical: 20 },
});

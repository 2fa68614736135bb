/*
 * Lays out the IOU page and supplies the navigation its purchase flow needs. Two callbacks, one to
 * the stack's root and one to the recharge page, go into the view model, which attaches them to
 * pop-up buttons; the pop-up comes back as modalAlert and is shown by BaseView. The number, the
 * amounts and the loading flag also come from the view model, so the page holds no state of its
 * own. "Buy now" only opens the question, and the request follows from the answer given there.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { TabNavigation } from '@/navigation/routes';
import { openRoute } from '@/services/openRoute';
import { CustomText } from '@/ui/components/CustomText';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { ShadowedView } from '@/ui/components/ShadowedView';
import { InnerScreenHeader } from '@/ui/headers/InnerScreenHeader';
import { CustomTextInput } from '@/ui/inputs/CustomTextInput';
import { BaseView } from '@/ui/scaffold/BaseView';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { useAppImages } from '@/ui/theme/AppImages';
import { usePurchaseIOUViewModel } from './PurchaseIOUViewModel';

/** The emergency credit advance of the current number. */
export function PurchaseIOUScreen() {
  const navigation = useNavigation<TabNavigation>();
  const colors = useAppColors();
  const images = useAppImages();

  // Kept stable by useCallback because the view model lists it among the dependencies of its
  // purchase callback; a new function on each render would rebuild that chain each time.
  const navigateToHome = useCallback(() => {
    const state = navigation.getState();
    // Index 0 means this page is itself the bottom of the stack, with nothing above a root to pop,
    // so no action is sent. At index 2, popToTop drops both upper pages at once.
    if (state && state.index > 0) navigation.dispatch(StackActions.popToTop());
  }, [navigation]);
  // The void discards the result of openRoute, so the callback fits the plain () => void that the
  // pop-up buttons take.
  const navigateToRecharge = useCallback(() => void openRoute(navigation, 'recharge'), [navigation]);
  // The Home stack names its FAQ page "faqs", the account stack "faq".
  const openFAQ = () => {
    // Route names are read at the press, from the navigator that holds this page. A list with
    // "faqs" gives that page; a list without it, or no state at all, falls back to "faq".
    const names = navigation.getState()?.routeNames ?? [];
    void openRoute(navigation, names.includes('faqs') ? 'faqs' : 'faq');
  };

  const vm = usePurchaseIOUViewModel(navigateToHome, navigateToRecharge);

  // Both amounts are fixed to two decimals for display: 5 becomes "$5.00" and 5.1 becomes "5.10",
  // the latter without a dollar sign. The number field is read-only, hence its empty change
  // handler. The buy button is disabled for an empty number, while isLoading marks a purchase in
  // progress.
  return (
    <BaseView
      safeArea
      popup={vm.modalAlert}
      testID="purchase-iou-screen"
      style={{ backgroundColor: colors.default.background }}
    >
      <View style={styles.page}>
        <InnerScreenHeader
          title="Purchase IOU"
          image={images.donation}
          backButtonPressed={() => navigation.goBack()}
        />
        <CustomTextInput
          testID="iou-number"
          value={vm.currentPhoneNumber}
          enabled={false}
          primaryColor={colors.neutral.grayBorder}
          textColor={colors.neutral.gray}
          onTextChange={() => undefined}
        />
        <View style={[styles.amountBand, { backgroundColor: colors.neutral.grayLight }]}>
          <CustomText color={colors.brand.redText} style={styles.amount}>
            {`$${vm.receiveAmount.toFixed(2)}`}
          </CustomText>
        </View>
        <CustomText color={colors.neutral.gray} style={styles.deduct}>
          {`${vm.deductAmount.toFixed(2)} Real money will be deducted upon your next recharge`}
        </CustomText>
        <ShadowedView
          shadowColor={colors.brand.red}
          backgroundColor={colors.default.backgroundSecondary}
          style={styles.help}
        >
          <View style={styles.helpHeading}>
            <Image source={images.alert} style={styles.helpIcon} />
            <CustomText color={colors.neutral.gray} style={styles.helpTitle}>
              Need help
            </CustomText>
          </View>
          <View style={styles.helpRow}>
            <CustomText color={colors.neutral.gray70} style={styles.helpText}>
              View the FAQ
            </CustomText>
            <View style={styles.faqButton}>
              <PrimaryButton
                testID="iou-faq"
                backgroundColor={colors.brand.red}
                titleColor={colors.default.white}
                onPress={openFAQ}
              >
                FAQ
              </PrimaryButton>
            </View>
          </View>
        </ShadowedView>
        <View style={styles.buy}>
          <PrimaryButton
            testID="iou-buy"
            isLoading={vm.isLoading}
            isDisabled={vm.currentPhoneNumber === ''}
            backgroundColor={colors.brand.red}
            titleColor={colors.default.white}
            onPress={vm.showPurchaseIOUAlert}
          >
            Buy now
          </PrimaryButton>
        </View>
      </View>
    </BaseView>
  );
}

/**
 * The faqButton and buy entries style views wrapped around the buttons: the first keeps "FAQ" 100
 * wide at the right of its row, the second only adds space above "Buy now".
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingBottom: 30 },
  amountBand: { marginTop: 20, borderRadius: 10, paddingVertical: 20, alignItems: 'center' },
  amount: { fontFamily: AppFonts.bold, fontSize: 40, textAlign: 'center' },
  deduct: { fontFamily: AppFonts.regular, fontSize: 15, marginTop: 10, textAlign: 'center' },
  help: { marginTop: 25, padding: 16 },
  helpHeading: { flexDirection: 'row', alignItems: 'center' },
  helpIcon: { width: 24, height: 24, marginRight: 8 },
  helpTitle: { fontFamily: AppFonts.bold, fontSize: 18 },
  helpRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  helpText: { fontFamily: AppFonts.regular, fontSize: 15 },
  faqButton: { width: 100 },
  buy: { marginTop: 30 },
});

import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeHeaderView } from '../../ui/headers/HomeHeaderView';
import type { TabRootProps } from '../../ui/headers/TabRootProps';
import { TabType } from '../../ui/headers/TabType';
import { BaseView } from '../../ui/scaffold/BaseView';
import { useAppColors } from '../../ui/theme/AppColors';
import { ToolTipView } from '../../ui/tooltip/ToolTipView';
import { useHomeViewModel } from './homeViewModel';

const BALANCE_TIPS_STEP = 2;
const PAYMENTS_TAB_TIP_STEP = 3;
/** From this step on the walkthrough no longer holds the page. */
const ACCOUNT_MENU_TIPS_STEP = 4;
const FINISHED_STEP = 6;
/** The balance tip waits this long after its step begins. */
export const BALANCE_TIP_DELAY_MS = 700;

/** The Home tab's page: the header over the balance card of the number shown. */
export function HomeScreen({ navigation, showBottomSheet }: TabRootProps) {
  const colors = useAppColors();
  const { tutorialStep, setTutorialStep, isLoading, modalAlert } = useHomeViewModel();

  const [balanceTipDue, setBalanceTipDue] = useState(false);
  useEffect(() => {
    if (tutorialStep !== BALANCE_TIPS_STEP) return;
    const timer = setTimeout(() => setBalanceTipDue(true), BALANCE_TIP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [tutorialStep]);

  const locked = tutorialStep < ACCOUNT_MENU_TIPS_STEP;

  return (
    <View style={[styles.page, { backgroundColor: colors.default.background }]} testID="home-screen">
      <HomeHeaderView
        pageType={TabType.home}
        onRightBarButtonPress={() => navigation.navigate('home_notifications')}
        onPhoneNumberPress={showBottomSheet}
      />
      <BaseView isLoading={isLoading} spinnerColor={colors.loaderColor} popup={modalAlert}>
        <ToolTipView
          title="Real money balance"
          body="View your real balance here"
          isVisible={balanceTipDue && tutorialStep === BALANCE_TIPS_STEP}
          hideToolTip={() => setTutorialStep(PAYMENTS_TAB_TIP_STEP)}
          skip={() => setTutorialStep(FINISHED_STEP)}
        >
          {/* While the walkthrough runs only its tips take taps. */}
          <View style={{ pointerEvents: locked ? 'none' : 'auto' }} testID="home-content">
            <View
              style={[styles.card, { backgroundColor: colors.default.backgroundSecondary }]}
              testID="home-balance-card"
            />
          </View>
        </ToolTipView>
      </BaseView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { marginTop: 31, marginHorizontal: 20, borderRadius: 10, padding: 20, minHeight: 160 },
});

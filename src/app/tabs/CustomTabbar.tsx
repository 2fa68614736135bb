/*
 * Draws the bottom bar from the tab navigator's state and decides whether it is there at all.
 * `isTabBarVisible` looks into the focused tab's nested stack; its answer yields either the row of
 * buttons or nothing. The shell learns the height through `onTabHeightUpdate`: layout reports the
 * real value, an effect reports 0 once the bar is gone. The tutorial step in the app settings
 * store can put a tip on one button, whose press then moves that step on instead of navigating.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, getFocusedRouteNameFromRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TutorialStep } from '@/state/tutorialStep';
import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { CustomText } from '@/ui/components/CustomText';
import { TabType } from '@/ui/headers/TabType';
import { ToolTipView } from '@/ui/tooltip/ToolTipView';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { iconSet } from '@/ui/theme/AppImages';

type Props = BottomTabBarProps & { onTabHeightUpdate: (height: number) => void };

/** The bar shows on a tab's own page only: its stack is on `root`, or has no state yet. */
export function isTabBarVisible(
  focusedTab: Parameters<typeof getFocusedRouteNameFromRoute>[0] | undefined,
): boolean {
  if (!focusedTab) return true;
  // Before the stack has state, the library falls back to the `screen` param, so a tab opened
  // straight on `recharge` already hides the bar. `undefined` means there is neither.
  const shown = getFocusedRouteNameFromRoute(focusedTab);
  return shown === undefined || shown === 'root';
}

type TabIconKey = 'home' | 'my_telva' | 'services' | 'payment' | 'shop';
/**
 * The keys are `TabType` values and are matched against the button's label, so a title that
 * differs from its `TabType` value leaves that button without a picture.
 */
const ICON_KEYS: Record<string, TabIconKey> = {
  [TabType.home]: 'home',
  [TabType.myTelva]: 'my_telva',
  [TabType.services]: 'services',
  [TabType.payments]: 'payment',
  [TabType.shop]: 'shop',
};

/** A focused tab shows its selected picture in the light form; others follow the dark-mode setting. */
export function tabIcon(label: string, focused: boolean, isDark: boolean): ImageSourcePropType | undefined {
  const key = ICON_KEYS[label];
  if (!key) return undefined;
  // With dark mode on, a focused payments tab gets `payment_selected` from `iconSet(false)`, while
  // an unfocused one gets `payment` from `iconSet(true)`.
  return focused ? iconSet(false).tabs[`${key}_selected`] : iconSet(isDark).tabs[key];
}

/** Position of the Payments button, which carries the walkthrough's tab-bar tip. */
const PAYMENTS_TIP_POSITION = 1;

/** The shell's bottom bar: one button per tab, hidden on every inner screen of a tab. */
export function CustomTabbar({ state, descriptors, navigation, onTabHeightUpdate }: Props) {
  const colors = useAppColors();
  const isDark = useAppSettingsStore((s) => s.isDarkModeOn);
  const tutorialStep = useAppSettingsStore((s) => s.tutorialStep);
  const setTutorialStep = useAppSettingsStore((s) => s.setTutorialStep);
  const { bottom } = useSafeAreaInsets();
  const visible = isTabBarVisible(state.routes[state.index]);

  useEffect(() => {
    // A hidden bar renders no view, so `onLayout` can't report the change and the shell would keep
    // the last height. When the bar returns, its new view reports through `onLayout` again.
    if (!visible) onTabHeightUpdate(0);
  }, [visible, onTabHeightUpdate]);

  // This return must stay below the hooks, since React needs the same hooks on each render,
  // visible or not.
  if (!visible) return null;

  return (
    <View
      testID="custom-tabbar"
      onLayout={(e) => onTabHeightUpdate(e.nativeEvent.layout.height)}
      style={[styles.bar, { backgroundColor: colors.default.background }]}
    >
      {state.routes.map((route, position) => {
        const { options } = descriptors[route.key];
        // `tabBarLabel` may also be a render function, which can't serve as text or as the icon
        // lookup key, so the title or the route name steps in.
        const label =
          typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
        const focused = position === state.index;
        const showsTip = position === PAYMENTS_TIP_POSITION && tutorialStep === TutorialStep.paymentsTabTip;

        const onPress = () => {
          // While the tip shows, a tap on its button closes the tip instead of opening the tab.
          if (showsTip) return setTutorialStep(TutorialStep.accountMenuTips);
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          // A tap on the tab already in front only emits the event, and a listener that calls
          // `preventDefault` keeps another tab from opening.
          if (!focused && !event.defaultPrevented) {
            navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
          }
        };
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

        // The bottom inset is padding inside each button, so it counts in the height the bar
        // reports: an inset of 34 plus the bar's own 10 leaves 44 below the label.
        const content = (
          <View style={[styles.content, { paddingBottom: bottom }]}>
            <Image
              source={tabIcon(label, focused, isDark)}
              style={[styles.icon, showsTip && { tintColor: 'white' }]}
            />
            <CustomText
              color={showsTip ? 'white' : focused ? colors.brand.redText : colors.neutral.gray}
              style={styles.label}
            >
              {label}
            </CustomText>
          </View>
        );

        return (
          <Pressable
            key={route.key}
            accessibilityRole="button"
            accessibilityState={focused ? { selected: true } : {}}
            accessibilityLabel={options.tabBarAccessibilityLabel}
            testID={options.tabBarButtonTestID}
            onPress={onPress}
            onLongPress={onLongPress}
            style={styles.button}
          >
            {showsTip ? (
              <ToolTipView
                title="Payments"
                body="Manage your payments effortlessly"
                alignment="top"
                isVisible
                hideToolTip={() => setTutorialStep(TutorialStep.accountMenuTips)}
                skip={() => setTutorialStep(TutorialStep.finished)}
              >
                {content}
              </ToolTipView>
            ) : (
              content
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    paddingBottom: 10,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 8,
  },
  button: { flex: 1 },
  content: { alignItems: 'center', justifyContent: 'center', paddingTop: 8 },
  icon: { width: 25, height: 25 },
  label: { fontFamily: AppFonts.regular, fontSize: 12, marginTop: 2 },
});

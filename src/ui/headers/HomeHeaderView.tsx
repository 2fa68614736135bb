/*
 * Draws the header of the tab pages from three sources: the page type, the stored user and the
 * walkthrough step. shownUser and headerTitle turn the first two into plain display values. The
 * step decides whether a tip shows and what a press on the bell or number does: at its own step
 * the press moves the walkthrough on, otherwise it calls the parent. The step lives in the
 * settings store, so a change made here comes back as a redraw of the header.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useInAppLink } from '@/services/useInAppLink';
import { isPlaceholderUser } from '@/state/placeholderUsers';
import { TutorialStep } from '@/state/tutorialStep';
import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { useUserStore } from '@/state/useUserStore';
import { CustomText } from '@/ui/components/CustomText';
import { URLImageView } from '@/ui/image/URLImageView';
import { InitialsGenerator } from '@/ui/text/InitialsGenerator';
import { FixedColors, useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { useAppImages, iconSet } from '@/ui/theme/AppImages';
import { ToolTipView } from '@/ui/tooltip/ToolTipView';
import { FittedImage } from '@/ui/image/FittedImage';
import { TabType, type TabTypeValue } from './TabType';

const LOGO = require('@assets/images/telvaro_logo.png');
/**
 * Read once when the module loads; a later change of the window size does not reach the header.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * On a window 400 wide the logo is 152 wide and, by the ratio in the styles, about 127 high.
 */
const LOGO_WIDTH = WINDOW_WIDTH * 0.38;
/**
 * Half of it, 22, is the corner radius of both the picture and the initials circle, which makes
 * them round.
 */
const AVATAR_SIZE = 44;
const PROFILE_LINK = '/my_profile';
/** The header is drawn on red, so its icons are the white ones of the dark set. */
const WHITE_ICONS = iconSet(true);

type Props = {
  pageType: TabTypeValue;
  /** The bell: opens the tab's notifications inbox. */
  onRightBarButtonPress: () => void;
  /** The number: opens the connection switcher. */
  onPhoneNumberPress?: () => void;
};

/**
 * Ready to draw: the texts may be empty but not missing, and a null picture leads to the initials
 * circle.
 */
type Shown = { firstName: string; phoneNumber: string; profileImage: string | null; initials: string };

const NOBODY: Shown = { firstName: '', phoneNumber: '', profileImage: null, initials: '' };

/** What the header shows of the stored user; a placeholder record shows as nobody. */
export function shownUser(
  user: { firstName?: string; lastName?: string; phoneNumber?: string; profileImage?: string | null } | null,
): Shown {
  // Missing fields count as empty strings in the placeholder check. No user and a placeholder both
  // return the one shared NOBODY object, so callers must not change the result.
  if (!user || isPlaceholderUser({ firstName: user.firstName ?? '', phoneNumber: user.phoneNumber ?? '' }))
    return NOBODY;
  // An empty picture path becomes null here through ||, where ?? would keep it, and so leads to
  // the initials. The name and number fall back only when null or undefined.
  return {
    firstName: user.firstName ?? '',
    phoneNumber: user.phoneNumber ?? '',
    profileImage: user.profileImage || null,
    initials: InitialsGenerator(user.firstName, user.lastName),
  };
}

/** The title line of a tab page, or null for none. */
export function headerTitle(pageType: TabTypeValue, firstName: string): string | null {
  switch (pageType) {
    case TabType.home:
      // Without a name this is an empty string, not null: the title element is still drawn, only
      // without the greeting.
      return firstName ? `Bula, ${firstName}` : '';
    case TabType.payments:
      return 'My Payments';
    case TabType.myTelva:
      return 'My Account';
    case TabType.services:
      return 'My Services';
    // The shop page lands here, as would a page type added without a case of its own: no title
    // element is drawn.
    default:
      return null;
  }
}

/**
 * The top of every tab page: avatar (to the profile), the number shown (to the switcher), the bell (to the
 * inbox) and the page title; it carries the bell and number tips of the first-run walkthrough.
 */
export function HomeHeaderView({ pageType, onRightBarButtonPress, onPhoneNumberPress }: Props) {
  const colors = useAppColors();
  const images = useAppImages();
  const { top } = useSafeAreaInsets();
  const openPath = useInAppLink();
  // Each selector takes one value, so a change elsewhere in the stores does not redraw the header.
  const user = useUserStore((s) => s.user);
  const tutorialStep = useAppSettingsStore((s) => s.tutorialStep);
  const welcomeShown = useAppSettingsStore((s) => s.welcomeShown);
  const setTutorialStep = useAppSettingsStore((s) => s.setTutorialStep);

  // The bell tip waits for the welcome card as well as for its step, while onBell below tests the
  // step alone. A bell press before the card has gone therefore still uses up the tip.
  const bellTipVisible = tutorialStep === TutorialStep.notificationsTip && welcomeShown;
  const numberTipVisible = tutorialStep === TutorialStep.connectionsTip;

  const onBell = () => {
    // The step as drawn: a tap on the highlighted bell reaches both the tip's close and the bell, and the
    // second of the two must not open the inbox because the first has already moved the step on.
    if (tutorialStep !== TutorialStep.notificationsTip) {
      onRightBarButtonPress();
      return;
    }
    // Set to a fixed step, not raised by one: when the tip and the bell both call this in one tap,
    // the step ends at connectionsTip and not one further.
    setTutorialStep(TutorialStep.connectionsTip);
  };

  // Works like onBell, as the press and the tip's close both come here. At its own step it hands
  // over to the balance tips, which this header does not draw. The parent's callback is optional;
  // without one the press does nothing.
  const onNumber = () => {
    if (tutorialStep === TutorialStep.connectionsTip) {
      setTutorialStep(TutorialStep.balanceTips);
      return;
    }
    onPhoneNumberPress?.();
  };

  // Goes past the remaining steps, so the number tip does not follow when the bell tip is skipped.
  const skip = () => setTutorialStep(TutorialStep.finished);

  const shown = shownUser(user);
  const title = headerTitle(pageType, shown.firstName);
  const isShop = pageType === TabType.shop;
  // The shop header lies over its page, so it keeps the same LinearGradient but with two
  // transparent colours, which let the page show through.
  const gradient = isShop ? (['transparent', 'transparent'] as const) : FixedColors.headerGradient;

  return (
    <LinearGradient
      colors={gradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.header, isShop && styles.overPage]}
      testID="home-header"
    >
      {isShop ? null : (
        <FittedImage source={LOGO} style={styles.logo} resizeMode="contain" testID="home-header-logo" />
      )}
      <View style={[styles.content, { paddingTop: top + 12 }]}>
        <View style={styles.topBar}>
          <View style={styles.left}>
            <Pressable
              accessibilityRole="button"
              // The initials drawn in it are part of its name.
              accessibilityLabel={shown.profileImage ? 'My profile' : `My profile, ${shown.initials}`}
              testID="home-header-avatar"
              onPress={() => openPath(PROFILE_LINK)}
            >
              {shown.profileImage ? (
                <URLImageView
                  path={shown.profileImage}
                  placeholder={images.tabs.my_telva}
                  style={styles.avatar}
                  radius={AVATAR_SIZE / 2}
                />
              ) : (
                <View style={[styles.avatar, { backgroundColor: colors.neutral.gray50 }]}>
                  <CustomText color="white" style={styles.initials} testID="home-header-initials">
                    {shown.initials}
                  </CustomText>
                </View>
              )}
            </Pressable>
            <ToolTipView
              title="Multiple Connection Management"
              body="Easily switch and manage connections here"
              isVisible={numberTipVisible}
              hideToolTip={onNumber}
              skip={skip}
            >
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${shown.phoneNumber}, Change connection`}
                testID="home-header-number"
                style={styles.number}
                onPress={onNumber}
              >
                <CustomText color="white" style={styles.numberText} numberOfLines={1}>
                  {shown.phoneNumber}
                </CustomText>
                <Image source={WHITE_ICONS.dropdown} style={styles.dropdown} />
              </Pressable>
            </ToolTipView>
          </View>
          <ToolTipView
            title="Find your notifications here"
            body="Find out whats happening with your bill our events and more!"
            isVisible={bellTipVisible}
            hideToolTip={onBell}
            skip={skip}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Notifications"
              testID="home-header-bell"
              hitSlop={8}
              onPress={onBell}
            >
              <Image source={WHITE_ICONS.alert} style={styles.bell} />
            </Pressable>
          </ToolTipView>
        </View>
        {title === null ? null : (
          <CustomText color="white" style={styles.title} testID="home-header-title" role="heading">
            {title}
          </CustomText>
        )}
      </View>
    </LinearGradient>
  );
}

/**
 * overPage takes the header out of the layout flow, so it pushes nothing down, and zIndex 1 lifts
 * it over its siblings. The logo is placed absolutely too and does not add to the header's height.
 */
const styles = StyleSheet.create({
  header: { width: WINDOW_WIDTH, overflow: 'hidden' },
  overPage: { position: 'absolute', top: 0, left: 0, zIndex: 1 },
  logo: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: LOGO_WIDTH,
    height: LOGO_WIDTH * 0.8354,
    opacity: 0.25,
  },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initials: { fontFamily: AppFonts.bold, fontSize: 16 },
  number: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  numberText: { fontFamily: AppFonts.bold, fontSize: 16 },
  dropdown: { width: 16, height: 16, marginLeft: 4 },
  bell: { width: 26, height: 26 },
  title: { fontFamily: AppFonts.bold, fontSize: 32, marginTop: 24 },
});

/*
 * Draws the root page of the account tab: a box for the current line, then four menu sections, the
 * first of which depends on the line's balances. A pressed row sends its slug through
 * `menuAction`, and the returned kind decides between plain navigation, a permission request, a
 * connection check and the sign-out pop-up. The page also plays the walkthrough step that ends
 * here: the stored `tutorialStep` says whether it is due, and local state holds which tip is up.
 * Layout callbacks measure where the first section sits; that position scrolls the page and
 * restarts the delay before the first tip.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { TutorialStep } from '@/state/tutorialStep';
import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { CustomText } from '@/ui/components/CustomText';
import { HomeHeaderView } from '@/ui/headers/HomeHeaderView';
import type { TabRootProps } from '@/ui/headers/TabRootProps';
import { TabType } from '@/ui/headers/TabType';
import { ClickableRow } from '@/ui/rows/ClickableRow';
import { BaseView } from '@/ui/scaffold/BaseView';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { useAppImages, type IconSet } from '@/ui/theme/AppImages';
import { ToolTipView } from '@/ui/tooltip/ToolTipView';
import { SimStatusPill } from './SimStatusPill';
import {
  menuAction,
  sectionFourPrepaidList,
  sectionThreePrepaidList,
  sectionTwoPrepaidList,
  useMyTelvaViewModel,
  type MenuRow,
  type MenuSection,
} from './myTelvaViewModel';

const SIM_CARD = require('@assets/images/sim_card.png');
const BROADBAND = require('@assets/images/broadband.png');

/**
 * Counted from the latest change of the section's measured position, because the effect restarts
 * the timer on each change.
 */
const TIP_DELAY_MS = 700;
const IOU_TIP = 0;
const DARK_MODE_TIP = 1;

type Props = TabRootProps & {
  /** Signs out; the menu calls it after its confirmation. */
  onLogout: () => void;
};

/**
 * Keyed by the same slugs as the rows in the view model. `tabs` is left out of the value type so
 * that a row cannot be mapped to it.
 */
const ICON_BY_SLUG: Record<string, keyof Omit<IconSet, 'tabs'>> = {
  myProfile: 'my_profile',
  manageConnections: 'connection',
  notifications: 'alert',
  iou: 'donation',
  darkMode: 'moon',
  survey: 'survey',
  findStore: 'find_store',
  faq: 'faq',
  telvaroFoundation: 'connection',
  careers: 'career',
  signout: 'signout',
};

/** The menu icon of a row, or none for a slug the menu does not know. */
export function imageForSlug(images: IconSet, slug: string) {
  // The record type promises a value for any string, but an unlisted slug gives undefined at run
  // time, hence the check before `images` is indexed.
  const key = ICON_BY_SLUG[slug];
  return key ? images[key] : undefined;
}

/** The root page of the My Account tab: the line's SIM box and the account menu. */
export function MyTelvaScreen({ navigation, showBottomSheet, onLogout }: Props) {
  const colors = useAppColors();
  const images = useAppImages();
  const vm = useMyTelvaViewModel();
  const { user, connection, isDarkModeOn, updateDarkMode, sectionListOne } = vm;
  const tutorialStep = useAppSettingsStore((s) => s.tutorialStep);
  const setTutorialStep = useAppSettingsStore((s) => s.setTutorialStep);

  // The first section's top within the scrolled content: the menu's own top plus the section's top in it.
  const [contentY, setContentY] = useState<number>();
  const [sectionTop, setSectionTop] = useState<number>();
  // The two positions arrive in separate layout events, so the sum stays undefined until both are
  // in. The test is against undefined because 0 is a valid position. Content at 120 with the
  // section at 90 gives 210.
  const sectionY = contentY !== undefined && sectionTop !== undefined ? contentY + sectionTop : undefined;
  // Null until the first tip is due. The value survives a loss of focus, so a user who comes back
  // finds the tip they had reached.
  const [tipIndex, setTipIndex] = useState<number | null>(null);

  // True as well while no balances are loaded, since the first section then defaults to the
  // prepaid list. It can turn false once they arrive.
  const hasIouRow = sectionListOne.rows.some((r) => r.slug === 'iou');
  // The tips start, and show, only while the page is in front: not behind another tab or an inner page.
  const isFocused = useIsFocused();
  const atMenuTips = tutorialStep === TutorialStep.accountMenuTips && isFocused;
  // A line without the IOU row starts at the dark-mode tip, so the walkthrough still ends here.
  const firstTip = hasIouRow ? IOU_TIP : DARK_MODE_TIP;

  useEffect(() => {
    if (!atMenuTips) return;
    // The `??` keeps a tip that is already up: if the layout moves while the dark-mode tip (1)
    // shows, the restarted timer leaves it at 1 instead of going back to 0.
    const timer = setTimeout(() => setTipIndex((shown) => shown ?? firstTip), TIP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [atMenuTips, sectionY, firstTip]);

  // At step 4 the page keeps the first section at the top of the visible area.
  const scrollYOffset = atMenuTips ? sectionY : undefined;
  // Covers an IOU row that disappears while its tip is up: index 0 without that row is shown as 1,
  // so the walkthrough is not stuck on a tip with no row to hold it.
  const shownTip = !atMenuTips ? null : tipIndex === IOU_TIP && !hasIouRow ? DARK_MODE_TIP : tipIndex;

  // Serves both skipping and closing the last tip. Storing the finished step also turns
  // `atMenuTips` false, which releases the scroll offset.
  const finishTips = () => {
    setTipIndex(null);
    setTutorialStep(TutorialStep.finished);
  };

  // An unknown slug makes `action` null, so `action?.kind` is undefined and the default branch
  // does nothing.
  const rowClicked = (slug: string) => {
    const action = menuAction(slug);
    switch (action?.kind) {
      case 'route':
        return navigation.navigate(action.name);
      case 'findStore':
        // The store finder opens from the callback, which runs on a granted permission; a refusal
        // leaves the user on this page.
        return void vm.askLocationPermission(() => navigation.navigate('locate_us'));
      case 'outsidePage': {
        const { url, title } = action;
        return void vm.checkInternetConnection(() => navigation.navigate('web_view', { url, title }));
      }
      case 'signOut':
        // `onLogout` is handed over, not called: it becomes the action of the pop-up's "Yes"
        // button.
        return vm.showLogoutAlert(onLogout);
      default:
        return undefined;
    }
  };

  // Whichever element is returned, the bare row or its tooltip wrapper, is the list's direct child
  // and so must carry the key itself.
  const rowView = (row: MenuRow, hasUnderLine: boolean) => {
    const image = imageForSlug(images, row.slug);
    // The dark-mode row gets a switch in place of a press handler, so its slug does not reach
    // `rowClicked`.
    const drawn =
      row.slug === 'darkMode' ? (
        <ClickableRow
          key={row.slug}
          slug={row.slug}
          text={row.title}
          image={image}
          hasChevron={false}
          hasUnderLine={hasUnderLine}
          switchValue={isDarkModeOn}
          onSwitch={updateDarkMode}
        />
      ) : (
        <ClickableRow
          key={row.slug}
          slug={row.slug}
          text={row.title}
          image={image}
          hasUnderLine={hasUnderLine}
          onClick={rowClicked}
        />
      );
    // Closing this tip moves on to the dark-mode one, while skipping ends the walkthrough at once.
    if (row.slug === 'iou') {
      return (
        <ToolTipView
          key={row.slug}
          title="IOU History"
          body="View your IOU history here"
          isVisible={shownTip === IOU_TIP}
          hideToolTip={() => setTipIndex(DARK_MODE_TIP)}
          skip={finishTips}
        >
          {drawn}
        </ToolTipView>
      );
    }
    if (row.slug === 'darkMode') {
      return (
        <ToolTipView
          key={row.slug}
          title="Dark Mode"
          body={'Switch to "Dark Mode" here'}
          isVisible={shownTip === DARK_MODE_TIP}
          hideToolTip={finishTips}
          skip={finishTips}
        >
          {drawn}
        </ToolTipView>
      );
    }
    return drawn;
  };

  // Passing `onLayout` marks the first section: it is the one whose position is measured. Rows are
  // underlined when the section has more than one, so "Surveys" and "Sign out" stand without a
  // line.
  const sectionView = (section: MenuSection, onLayout?: (e: LayoutChangeEvent) => void) => (
    <View style={styles.section} onLayout={onLayout} testID={onLayout ? 'menu-first-section' : undefined}>
      {section.title ? (
        <CustomText color={colors.neutral.gray} style={styles.sectionTitle}>
          {section.title}
        </CustomText>
      ) : null}
      <View style={[styles.card, { backgroundColor: colors.default.backgroundSecondary }]}>
        {section.rows.map((row) => rowView(row, section.rows.length > 1))}
      </View>
    </View>
  );

  // Taken from the connection, whereas the first section follows the balances, so the broadband
  // picture can stand above the prepaid list until the balances load. With no connection the SIM
  // picture, an empty number and the pill are drawn.
  const isBroadband = connection?.connectionType === 'broadband';

  return (
    <BaseView
      style={{ backgroundColor: colors.default.background }}
      popup={vm.modalAlert}
      scrollYOffset={scrollYOffset}
      testID="my-telva-screen"
    >
      <HomeHeaderView
        pageType={TabType.myTelva}
        onRightBarButtonPress={() => navigation.navigate('mytelva_notifications')}
        onPhoneNumberPress={showBottomSheet}
      />
      <View
        style={styles.content}
        onLayout={(e) => setContentY(e.nativeEvent.layout.y)}
        testID="menu-content"
      >
        <View
          style={[styles.card, styles.simBox, { backgroundColor: colors.default.backgroundSecondary }]}
          testID="sim-box"
        >
          <Image
            source={isBroadband ? BROADBAND : SIM_CARD}
            style={styles.simPicture}
            testID={isBroadband ? 'sim-box-broadband' : 'sim-box-sim-card'}
          />
          <View style={styles.simText}>
            <CustomText color={colors.neutral.gray} style={styles.number} testID="sim-box-number">
              {connection?.number ?? ''}
            </CustomText>
            {isBroadband ? null : (
              <SimStatusPill status={user?.simStatus} testID="sim-pill" style={styles.pill} />
            )}
          </View>
        </View>
        {sectionView(sectionListOne, (e) => setSectionTop(e.nativeEvent.layout.y))}
        {sectionView(sectionTwoPrepaidList)}
        {sectionView(sectionThreePrepaidList)}
        {sectionView(sectionFourPrepaidList)}
      </View>
    </BaseView>
  );
}

/**
 * `card` is shared by the SIM box and the menu sections, so a change to it affects both.
 * `flexShrink` on `simText` lets long text give way beside the fixed-width picture.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  card: { borderRadius: 15, paddingHorizontal: 16 },
  simBox: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, marginTop: 20 },
  simPicture: { width: 48, height: 48, marginRight: 16 },
  simText: { flexShrink: 1 },
  number: { fontFamily: AppFonts.bold, fontSize: 18 },
  pill: { marginTop: 6 },
  section: { marginTop: 20 },
  sectionTitle: { fontFamily: AppFonts.bold, fontSize: 20, marginBottom: 10 },
});

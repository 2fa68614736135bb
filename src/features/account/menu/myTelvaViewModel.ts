/*
 * Holds the menu's content as frozen lists, translates a row's slug into an action, and gathers
 * the state and callbacks the page needs in one hook. The slug ties these together: it names a
 * row, picks its action and is what the page gets back on a press. `menuAction` only describes
 * what should happen; the page carries it out, using the hook's callbacks for the permission
 * request and the sign-out pop-up. Both callbacks report through the base view model's single
 * `setModalAlert`.
 */
import { useCallback, useMemo } from 'react';

import { settings } from '@/config/settings';
import { location } from '@/platform/location/location';
import { debugWarn } from '@/platform/log/debugLog';
import { systemSettings } from '@/platform/systemSettings/systemSettings';
import { handleRefusal, requestPermission } from '@/services/permissionRequest';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import type { UserDetails } from '@/state/models';
import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { currentNumberOr, selectCurrentConnection, useConnectionStore } from '@/state/useConnectionStore';
import { useBalancesOf, useUserStore } from '@/state/useUserStore';

export type MenuRow = Readonly<{ slug: string; title: string }>;
export type MenuSection = Readonly<{ title: string | null; rows: readonly MenuRow[] }>;

/**
 * Freezes the rows, their array and the section, since these lists are module-wide and shared by
 * all users of the menu. Row objects are frozen in place, and freezing one again for a second list
 * has no effect.
 */
const section = (title: string | null, rows: MenuRow[]): MenuSection =>
  Object.freeze({ title, rows: Object.freeze(rows.map((r) => Object.freeze(r))) });

/**
 * These rows are reused by several first sections, so a changed title or slug shows in each of
 * them. A new slug also needs an entry in the action and icon lookups.
 */
const myProfile = { slug: 'myProfile', title: 'My profile' };
const manageConnections = { slug: 'manageConnections', title: 'Manage my connections' };
const notifications = { slug: 'notifications', title: 'Notifications' };
const iou = { slug: 'iou', title: 'IOU' };
const darkMode = { slug: 'darkMode', title: 'Dark mode' };

/**
 * The one first section with an IOU row; the page looks for that slug to decide where its tips
 * start.
 */
export const sectionOnePrepaidList = section(null, [
  myProfile,
  manageConnections,
  notifications,
  iou,
  darkMode,
]);
export const sectionOnePostpaidList = section(null, [myProfile, manageConnections, notifications, darkMode]);
export const sectionOneBroadBandList = section(null, [myProfile, manageConnections, notifications, darkMode]);
export const sectionTwoPrepaidList = section('Let us know', [{ slug: 'survey', title: 'Surveys' }]);
export const sectionThreePrepaidList = section('Need help?', [
  { slug: 'findStore', title: 'Find a store' },
  { slug: 'faq', title: 'FAQ' },
  { slug: 'telvaroFoundation', title: 'Telvaro ORU Foundation' },
  { slug: 'careers', title: 'Careers' },
]);
export const sectionFourPrepaidList = section(null, [{ slug: 'signout', title: 'Sign out' }]);

/** The first section for the balances of the current connection; none loaded yet counts as prepaid. */
export function firstSectionFor(userDetails: Pick<UserDetails, 'type'> | null | undefined): MenuSection {
  // The lists are returned as they are, not rebuilt, so the same type gives the same object on
  // every render.
  switch (userDetails?.type) {
    case 'postpaid':
      return sectionOnePostpaidList;
    case 'broadband':
      return sectionOneBroadBandList;
    default:
      return sectionOnePrepaidList;
  }
}

/** What a menu row does when pressed; an unknown slug does nothing. */
export type MenuAction =
  | { kind: 'route'; name: MenuRoute }
  | { kind: 'outsidePage'; url: string; title: string }
  | { kind: 'findStore' }
  | { kind: 'signOut' };

type MenuRoute =
  'my_profile' | 'manage_connection' | 'mytelva_notifications' | 'purchase_iou' | 'survey_listing' | 'faq';

/**
 * Slugs that lead straight to a page. Those needing a check, a confirmation or a URL are handled
 * in the switch of `menuAction`.
 */
const ROUTE_BY_SLUG: Record<string, MenuRoute> = {
  myProfile: 'my_profile',
  manageConnections: 'manage_connection',
  notifications: 'mytelva_notifications',
  iou: 'purchase_iou',
  survey: 'survey_listing',
  faq: 'faq',
};

export function menuAction(slug: string): MenuAction | null {
  // `Object.hasOwn` ignores inherited keys: a slug such as 'toString' is not taken for a route and
  // ends as null.
  if (Object.hasOwn(ROUTE_BY_SLUG, slug)) return { kind: 'route', name: ROUTE_BY_SLUG[slug] };
  switch (slug) {
    case 'findStore':
      return { kind: 'findStore' };
    case 'telvaroFoundation':
      return { kind: 'outsidePage', url: settings.foundationPageURL, title: 'Telvaro ORU Foundation' };
    case 'careers':
      return { kind: 'outsidePage', url: settings.careersPageURL, title: 'Careers' };
    case 'signout':
      return { kind: 'signOut' };
    default:
      return null;
  }
}

export const LOCATION_PERMISSION_DESCRIPTION = 'Please allow My Telvaro to access your location.';
export const LOGOUT_TITLE = 'Do you want to logout?';

/**
 * Handles the rejection here, because the caller gets no promise back; a failure to open the
 * settings is just logged.
 */
const openSettings = () => {
  systemSettings.openAppSettings().catch((error: unknown) => debugWarn('settings page', String(error)));
};

/** State and actions of the account menu. */
export function useMyTelvaViewModel() {
  const base = useBaseViewModel();
  // Taken out of `base` so that the callbacks below depend on this function alone and not on the
  // whole base object.
  const { setModalAlert } = base;
  const user = useUserStore((s) => s.user);
  const connection = useConnectionStore(selectCurrentConnection);
  // The balances of the number Home shows: the current connection's, else the account's primary number's.
  const primaryNumber = useUserStore((s) => s.primaryId);
  // Undefined or null balances are fine here: `firstSectionFor` then falls back to the prepaid
  // list.
  const userDetails = useBalancesOf(useConnectionStore((s) => currentNumberOr(s, primaryNumber)));
  const isDarkModeOn = useAppSettingsStore((s) => s.isDarkModeOn);
  const updateDarkMode = useAppSettingsStore((s) => s.updateDarkMode);

  /** Runs `onGranted` once the foreground location permission is granted. */
  const askLocationPermission = useCallback(
    async (onGranted: () => void) => {
      const outcome = await requestPermission(() => location.requestForegroundPermission());
      if (outcome === 'granted') {
        onGranted();
        return;
      }
      // Nothing is shown or recorded for this outcome, so the user can simply press the row again.
      if (outcome === 'askAgain') return;
      // Read after the await, so the refusal flag is the one in force when the answer came, not
      // the one from the last render.
      const settingsStore = useAppSettingsStore.getState();
      // The earlier refusal and the means to record this one are passed together, along with what
      // a pop-up needs: its text, button and way to the settings.
      handleRefusal({
        alreadyRefused: settingsStore.locationPermissionDenied,
        recordRefusal: settingsStore.setLocationPermissionDenied,
        setModalAlert,
        description: LOCATION_PERMISSION_DESCRIPTION,
        buttonText: 'Ok',
        openSettings,
      });
    },
    [setModalAlert],
  );

  /** The sign-out confirmation; "Yes" runs `onConfirm` once the pop-up has closed. */
  const showLogoutAlert = useCallback(
    (onConfirm: () => void) => {
      setModalAlert({
        title: LOGOUT_TITLE,
        buttonText: 'Yes',
        buttonAction: onConfirm,
        secondButtonText: 'No',
        // Clearing the alert state is what takes the pop-up down, as the page draws whatever
        // `modalAlert` holds.
        dismiss: () => setModalAlert(null),
      });
    },
    [setModalAlert],
  );

  const sectionListOne = firstSectionFor(userDetails);

  // Keeps the returned object the same while its inputs are unchanged. `base` is spread first, so
  // a field named below it would win over one of the same name. A value added to the object must
  // be added to the dependencies too, or the page would see an old one.
  return useMemo(
    () => ({
      ...base,
      user,
      connection,
      isDarkModeOn,
      updateDarkMode,
      askLocationPermission,
      showLogoutAlert,
      sectionListOne,
    }),
    [
      base,
      user,
      connection,
      isDarkModeOn,
      updateDarkMode,
      askLocationPermission,
      showLogoutAlert,
      sectionListOne,
    ],
  );
}

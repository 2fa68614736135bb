/*
 * Keeps two icon tables with the same keys, one for light and one for dark, and hands out the one
 * that fits the setting. The hook reads the dark-mode flag from the settings store and leaves the
 * choice to a plain function, which components and tests can also call directly. The public type
 * is derived from the keys of the light table, so a new icon starts there and the code does not
 * compile until the dark table has it too.
 */
import type { ImageSourcePropType } from 'react-native';

import { useAppSettingsStore } from '@/state/useAppSettingsStore';

// The files are listed one by one because the bundler only packs pictures it sees required literally.
const light = {
  back_arrow: require('@assets/images/back_arrow.png'),
  data: require('@assets/images/data.png'),
  home_shop: require('@assets/images/home_shop.png'),
  home_reward: require('@assets/images/home_reward.png'),
  phone_calling: require('@assets/images/phone_calling.png'),
  roaming: require('@assets/images/airplane-around-world.png'),
  message: require('@assets/images/message.png'),
  exchange: require('@assets/images/exchange.png'),
  accessories: require('@assets/images/accessories.png'),
  wifi: require('@assets/images/wifi.png'),
  roaming_data: require('@assets/images/random.png'),
  roaming_message: require('@assets/images/mobile_message.png'),
  roaming_call: require('@assets/images/mobile_calling.png'),
  tabs: {
    home: require('@assets/images/tabicons/home.png'),
    home_selected: require('@assets/images/tabicons/home_selected.png'),
    services: require('@assets/images/tabicons/services.png'),
    services_selected: require('@assets/images/tabicons/services_selected.png'),
    payment: require('@assets/images/tabicons/payments.png'),
    payment_selected: require('@assets/images/tabicons/payments_selected.png'),
    my_telva: require('@assets/images/tabicons/my_telva.png'),
    my_telva_selected: require('@assets/images/tabicons/my_telva_selected.png'),
    shop: require('@assets/images/tabicons/shop.png'),
    shop_selected: require('@assets/images/tabicons/shop_selected.png'),
  },
  my_profile: require('@assets/images/my_profile.png'),
  connection: require('@assets/images/connection.png'),
  alert: require('@assets/images/alert.png'),
  signal: require('@assets/images/signal.png'),
  donation: require('@assets/images/donation.png'),
  moon: require('@assets/images/moon.png'),
  feedback: require('@assets/images/feedback.png'),
  survey: require('@assets/images/survey.png'),
  find_store: require('@assets/images/find_store.png'),
  faq: require('@assets/images/faq.png'),
  volunteer: require('@assets/images/volunteer.png'),
  career: require('@assets/images/career.png'),
  signout: require('@assets/images/signout.png'),
  dropdown: require('@assets/images/dropdown.png'),
  minigames: require('@assets/images/mini_games.png'),
  close: require('@assets/images/close.png'),
  search: require('@assets/images/search.png'),
} as const;

/**
 * Keys and file names do not follow one rule: roaming_data uses random, payment uses payments, the
 * airplane file takes "-dark" with a hyphen, and selected tab icons put "dark" before "selected".
 * Copy the exact file name when adding an entry, and keep the order of the light table, because a
 * test compares the two key lists in order. The check at the end catches a missing top-level key
 * but, with unknown as the value type, does not look inside tabs.
 */
const dark = {
  back_arrow: require('@assets/images/back_arrow_dark.png'),
  data: require('@assets/images/data_dark.png'),
  home_shop: require('@assets/images/home_shop_dark.png'),
  home_reward: require('@assets/images/home_reward_dark.png'),
  phone_calling: require('@assets/images/phone_calling_dark.png'),
  roaming: require('@assets/images/airplane-around-world-dark.png'),
  message: require('@assets/images/message_dark.png'),
  exchange: require('@assets/images/exchange_dark.png'),
  accessories: require('@assets/images/accessories_dark.png'),
  wifi: require('@assets/images/wifi_dark.png'),
  roaming_data: require('@assets/images/random_dark.png'),
  roaming_message: require('@assets/images/mobile_message_dark.png'),
  roaming_call: require('@assets/images/mobile_calling_dark.png'),
  tabs: {
    home: require('@assets/images/tabicons/home_dark.png'),
    home_selected: require('@assets/images/tabicons/home_dark_selected.png'),
    services: require('@assets/images/tabicons/services_dark.png'),
    services_selected: require('@assets/images/tabicons/services_dark_selected.png'),
    payment: require('@assets/images/tabicons/payments_dark.png'),
    payment_selected: require('@assets/images/tabicons/payments_dark_selected.png'),
    my_telva: require('@assets/images/tabicons/my_telva_dark.png'),
    my_telva_selected: require('@assets/images/tabicons/my_telva_dark_selected.png'),
    shop: require('@assets/images/tabicons/shop_dark.png'),
    shop_selected: require('@assets/images/tabicons/shop_dark_selected.png'),
  },
  my_profile: require('@assets/images/my_profile_dark.png'),
  connection: require('@assets/images/connection_dark.png'),
  alert: require('@assets/images/alert_dark.png'),
  signal: require('@assets/images/signal_dark.png'),
  donation: require('@assets/images/donation_dark.png'),
  moon: require('@assets/images/moon_dark.png'),
  feedback: require('@assets/images/feedback_dark.png'),
  survey: require('@assets/images/survey_dark.png'),
  find_store: require('@assets/images/find_store_dark.png'),
  faq: require('@assets/images/faq_dark.png'),
  volunteer: require('@assets/images/volunteer_dark.png'),
  career: require('@assets/images/career_dark.png'),
  signout: require('@assets/images/signout_dark.png'),
  dropdown: require('@assets/images/dropdown_dark.png'),
  minigames: require('@assets/images/mini_games_dark.png'),
  close: require('@assets/images/close_dark.png'),
  search: require('@assets/images/search_dark.png'),
} as const satisfies Record<keyof typeof light, unknown>;

/**
 * Taken from the light table's tab keys, so a tab icon added there becomes required in the dark
 * table as well.
 */
type TabIcons = { [K in keyof (typeof light)['tabs']]: ImageSourcePropType };
/**
 * The tabs entry is a group and not a picture, so it is taken out of the mapped keys and added
 * back with its own type.
 */
export type IconSet = { [K in Exclude<keyof typeof light, 'tabs'>]: ImageSourcePropType } & {
  tabs: TabIcons;
};

/** The light or dark icon set; pure, so it can be used outside components and in tests. */
export function iconSet(isDark: boolean): IconSet {
  // Returning dark as an IconSet is also where its tab keys are checked by the compiler. Callers
  // get the shared table itself, not a copy: the reference stays the same between draws, and
  // nobody may change its entries.
  return isDark ? dark : light;
}

/** The icon set for the current dark-mode setting; subscribes the calling component to the setting. */
export function useAppImages(forceLight = false): IconSet {
  // Read before forceLight is considered, because a hook must run on every draw; a caller that
  // forces light is therefore subscribed too.
  const isDarkModeOn = useAppSettingsStore((s) => s.isDarkModeOn);
  // With dark mode on, forceLight turns true && !true into false and gives the light set; with
  // dark mode off the result is light either way.
  return iconSet(isDarkModeOn && !forceLight);
}

/** `useAppImages` under the name of its file. */
export const AppImages = useAppImages;

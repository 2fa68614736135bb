import * as Linking from 'expo-linking';
import { Linking as SystemLinking } from 'react-native';

import { settings } from '@/config/settings';
import { canOpenLink } from './canOpenLink';

/** The app's own links and the system's link opener. */
export const appLinks = {
  /**
   * Puts the app's own URL scheme, or the given one of its schemes, in front of a path; on the web the page's
   * origin.
   */
  create: (path: string, scheme: string = settings.appScheme): string => Linking.createURL(path, { scheme }),
  /** Opens an address with the system's link opener. */
  open: (url: string): Promise<void> => SystemLinking.openURL(url),
  /** Whether the system can open the address; on the web only http(s) pages. */
  canOpen: (url: string): Promise<boolean> => canOpenLink(url),
};

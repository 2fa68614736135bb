import * as Linking from 'expo-linking';
import { Linking as SystemLinking } from 'react-native';

import { settings } from '../../config/settings';
import { canOpenLink } from './canOpenLink';

/** The app's own links and the system's link opener. */
export const appLinks = {
  /** Puts the app's own URL scheme (on the web: the page's origin) in front of a path. */
  create: (path: string): string => Linking.createURL(path, { scheme: settings.appScheme }),
  /** Opens an address with the system's link opener. */
  open: (url: string): Promise<void> => SystemLinking.openURL(url),
  /** Whether the system can open the address; on the web only http(s) pages. */
  canOpen: (url: string): Promise<boolean> => canOpenLink(url),
};

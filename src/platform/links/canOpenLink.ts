import { Linking } from 'react-native';

/** Whether the system has an app for the address (Android needs the scheme in the manifest's queries). */
export const canOpenLink = (url: string): Promise<boolean> => Linking.canOpenURL(url);

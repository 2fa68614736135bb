import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { settings } from '@/config/settings';

/** The app's one Firebase app, made on first use. */
export function firebaseApp(): FirebaseApp {
  if (getApps().length > 0) return getApp();
  if (!settings.firebase) throw new Error('This build has no Firebase configuration');
  return initializeApp(settings.firebase);
}

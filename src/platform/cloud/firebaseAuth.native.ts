import AsyncStorage from '@react-native-async-storage/async-storage';
import * as authSdk from 'firebase/auth';
import { getAuth, initializeAuth, type Auth, type Persistence } from 'firebase/auth';

import { firebaseApp } from './firebaseApp';

// The React Native build of the SDK has this export; the package's public typings leave it out.
const { getReactNativePersistence } = authSdk as unknown as {
  getReactNativePersistence(storage: typeof AsyncStorage): Persistence;
};

let auth: Auth | null = null;

/** On the phone the sign-in is kept in the app's storage, so it lasts between runs until sign-out. */
export function firebaseAuth(): Auth {
  if (auth) return auth;
  const app = firebaseApp();
  try {
    auth = initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
  } catch {
    // Already initialised (a fast refresh in development).
    auth = getAuth(app);
  }
  return auth;
}

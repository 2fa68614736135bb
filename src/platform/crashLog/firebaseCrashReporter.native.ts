/*
 * Passes each line to Crashlytics, getting its instance per call.
 */
import { getCrashlytics, log } from '@react-native-firebase/crashlytics';

import type { CrashLogApi } from './CrashLogApi';

export const crashReporter: CrashLogApi | null = {
  log: (line) => log(getCrashlytics(), line),
};

import type { CrashLogApi } from './CrashLogApi';

// The crash reporter of this build. metro.config.js resolves this module to firebaseCrashReporter when the
// build has a Firebase configuration; everywhere else there is none and the crash log keeps its stand-in.
export const crashReporter: CrashLogApi | null = null;

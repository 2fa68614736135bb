import type { CrashLogApi } from './CrashLogApi';

// The browser has no crash reporter: the crash log keeps its console stand-in.
export const crashReporter: CrashLogApi | null = null;

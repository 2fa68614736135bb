import { debugLog } from '@/platform/log/debugLog';
import type { CrashLogApi } from './CrashLogApi';
import { crashReporter } from './crashReporter';

export type { CrashLogApi } from './CrashLogApi';

const MAX_LINES = 200;
const lines: string[] = [];

/**
 * The stand-in used when no crash reporter is configured (the sandbox, the web build, tests): it keeps the last
 * lines in memory and writes them to the debug console.
 */
export const memoryCrashLog = {
  log(line: string) {
    lines.push(line);
    if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
    debugLog('[crash log]', line);
  },
  recentLines: (): readonly string[] => [...lines],
  clear: () => void lines.splice(0),
};

// A build configured for a crash reporter writes to it from the start.
const current: CrashLogApi = crashReporter ?? (memoryCrashLog satisfies CrashLogApi);

export const crashLog = {
  log: (line: string) => current.log(line),
} satisfies CrashLogApi;

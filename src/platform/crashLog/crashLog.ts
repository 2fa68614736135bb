import { debugLog } from '../log/debugLog';

/** The crash reporter's log: lines that go out with the next crash report. */
export type CrashLogApi = {
  log(line: string): void;
};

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

let current: CrashLogApi = memoryCrashLog satisfies CrashLogApi;

/** Start-up installs the production reporter here when the build is configured for one. */
export function installCrashLog(implementation: CrashLogApi): void {
  current = implementation;
}

export const crashLog = {
  log: (line: string) => current.log(line),
} satisfies CrashLogApi;

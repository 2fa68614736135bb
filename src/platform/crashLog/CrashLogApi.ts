/** The crash reporter's log: lines that go out with the next crash report. */
export type CrashLogApi = {
  log(line: string): void;
};

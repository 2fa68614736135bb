/*
 * Checks that the logger passes each message on as one line, masks a build secret inside it and
 * swallows the error of a throwing reporter. The first two tests read the shared in-memory crash
 * log, which is emptied after each test; the last one loads its own copies of the logger.
 */
import { settings } from '@/config/settings';
import { type CrashLogApi, memoryCrashLog } from '@/platform/crashLog/crashLog';
import { AnalyticsLogger } from './AnalyticsLogger';

afterEach(() => memoryCrashLog.clear());

/** The logger of a build whose crash reporter is the one given, as metro.config.js picks it. */
function loggerWithReporter(reporter: CrashLogApi): typeof AnalyticsLogger {
  let logger!: typeof AnalyticsLogger;
  jest.isolateModules(() => {
    // doMock is not hoisted, so the fake is registered just before the require below, and the
    // isolated registry makes the logger's module load anew instead of reusing the copy imported
    // at the top.
    jest.doMock('@/platform/crashLog/crashReporter', () => ({ crashReporter: reporter }));
    ({ AnalyticsLogger: logger } = require('./AnalyticsLogger') as typeof import('./AnalyticsLogger'));
  });
  jest.dontMock('@/platform/crashLog/crashReporter');
  return logger;
}

describe('AnalyticsLogger', () => {
  it('adds the message as one line of the crash log', () => {
    AnalyticsLogger('balance load failed');
    AnalyticsLogger('second line');
    expect(memoryCrashLog.recentLines()).toEqual(['balance load failed', 'second line']);
  });

  it('masks the card credential should a caller pass it', () => {
    AnalyticsLogger(`header Basic ${settings.cardGatewayCredential} sent`);
    expect(memoryCrashLog.recentLines()).toEqual(['header Basic [redacted] sent']);
  });

  it("goes to the build's crash reporter, and a failing one never breaks the caller", () => {
    const lines: string[] = [];
    loggerWithReporter({ log: (line) => lines.push(line) })('to the reporter');
    expect(lines).toEqual(['to the reporter']);
    const failing = loggerWithReporter({
      log: () => {
        throw new Error('reporter down');
      },
    });
    expect(() => failing('lost')).not.toThrow();
  });
});

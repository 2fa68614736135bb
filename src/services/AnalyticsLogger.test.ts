import { settings } from '@/config/settings';
import { installCrashLog, memoryCrashLog } from '@/platform/crashLog/crashLog';
import { AnalyticsLogger } from './AnalyticsLogger';

afterEach(() => {
  installCrashLog(memoryCrashLog);
  memoryCrashLog.clear();
});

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

  it('goes to an installed reporter, and a failing one never breaks the caller', () => {
    const lines: string[] = [];
    installCrashLog({ log: (line) => lines.push(line) });
    AnalyticsLogger('to the reporter');
    expect(lines).toEqual(['to the reporter']);
    installCrashLog({
      log: () => {
        throw new Error('reporter down');
      },
    });
    expect(() => AnalyticsLogger('lost')).not.toThrow();
  });
});

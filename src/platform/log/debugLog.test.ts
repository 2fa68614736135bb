/*
 * Runs both writers against replaced console methods, for three combinations of build kind and
 * DEBUG_LOG. Both inputs are global, so each case sets them and `afterEach` puts them back.
 */
import { debugLog, debugWarn } from './debugLog';

describe('debug log', () => {
  const dev = __DEV__;
  const saved = process.env.DEBUG_LOG;
  let log: jest.SpyInstance;
  let warn: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    // Assigning undefined to an environment variable stores the text "undefined", which would
    // count as set, so the variable is deleted instead.
    if (saved === undefined) delete process.env.DEBUG_LOG;
    else process.env.DEBUG_LOG = saved;
    jest.restoreAllMocks();
  });

  it.each([
    { build: 'a development build asked to log writes', development: true, setting: '1', written: true },
    {
      build: 'a release build writes nothing, even when asked',
      development: false,
      setting: '1',
      written: false,
    },
    { build: 'Jest writes nothing unless asked', development: true, setting: undefined, written: false },
  ])('$build', ({ development, setting: debugLogSetting, written }) => {
    // The writers read the flag at each call, so changing it after the import still takes effect.
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = development;
    if (debugLogSetting === undefined) delete process.env.DEBUG_LOG;
    else process.env.DEBUG_LOG = debugLogSetting;

    debugLog('plain line', 1);
    debugWarn('warning line');

    expect(log.mock.calls).toEqual(written ? [['[telvaro]', 'plain line', 1]] : []);
    expect(warn.mock.calls).toEqual(written ? [['[telvaro]', 'warning line']] : []);
  });
});

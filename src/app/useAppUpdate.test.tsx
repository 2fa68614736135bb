/*
 * Covers the update check at three levels: the version comparison alone, checkForAppUpdate() with
 * a hand-made configuration source, and the dialog that AppRouter shows over the root stack. The
 * dialog tests publish values to the test sandbox before rendering, because the check runs once
 * per mount. They then wait either for the dialog or, where none may appear, for the check to have
 * finished.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { resetSandboxRemoteConfig } from '@/platform/remoteConfig/sandboxRemoteConfig';
import type { RemoteConfigApi } from '@/platform/remoteConfig/RemoteConfigApi';
import { setupTestSandbox } from '@/test/setupTestSandbox';
import { checkForAppUpdate, isNewerVersion } from './useAppUpdate';

// Jest lifts jest.mock() above the imports, so the factory loads React and Text with require
// instead of using imported names. The test id is what start() waits for.
jest.mock('./AuthRouter', () => ({
  AuthRouter: () =>
    require('react').createElement(require('react-native').Text, { testID: 'auth-router' }, 'Sign in'),
}));
jest.mock('./TabsRouter', () => ({ TabsRouter: () => null }));
jest.mock('@/features/payments/gateway/WebBrowserView', () => ({ WebBrowserView: () => null }));
jest.mock('@/platform/links/appLinks', () => ({
  appLinks: { open: jest.fn(async () => {}), create: (path: string) => path },
}));
/**
 * The same mocked object that the app code receives, so the dialog tests can see which address was
 * opened.
 */
const { appLinks } = jest.requireMock('@/platform/links/appLinks') as { appLinks: { open: jest.Mock } };

describe('version comparison', () => {
  // Missing parts count as 0, so 1.0 equals 1.0.0 while 1.1 is later. Parts compare as numbers,
  // which puts 1.0.10 after 1.0.9. A text with a part that is not all digits never counts as
  // newer: "2..0" splits into "2", "" and "0", and the empty part rules it out.
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.0.10', '1.0.0', true],
    ['1.1', '1.0.0', true],
    ['2.0', '1.0.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['0.9.9', '1.0.0', false],
    ['1.0.10', '1.0.9', true],
    ['1.0.9', '1.0.10', false],
    ['10.0.0', '9.9.9', true],
    ['', '1.0.0', false],
    ['  ', '1.0.0', false],
    ['1.0.x', '1.0.0', false],
    ['v2.0', '1.0.0', false],
    ['2..0', '1.0.0', false],
    ['2.0.', '1.0.0', false],
  ])('%j after %j: %s', (published, current, newer) => {
    expect(isNewerVersion(published, current)).toBe(newer);
  });
});

describe('the check', () => {
  // A configuration source without a network. A key that is absent or of another type reads as an
  // empty string or false, and `fail` makes the fetch reject.
  const config = (values: Record<string, string | boolean>, fail = false): RemoteConfigApi => ({
    fetchAndActivate: jest.fn(async () => {
      if (fail) throw new Error('fetch failed');
    }),
    getString: (key) => (typeof values[key] === 'string' ? (values[key] as string) : ''),
    getBoolean: (key) => values[key] === true,
  });

  it('builds the record, with every "platform" of the description as "Play Store"', async () => {
    const source = config({
      latest_version: '1.0.1',
      force_update: true,
      version_update_description: 'Update on platform now; platform users first. Platform stays.',
    });
    await expect(checkForAppUpdate(source, '1.0.0')).resolves.toEqual({
      version: '1.0.1',
      requiresUpdate: true,
      hasUpdate: true,
      description: 'Update on Play Store now; Play Store users first. Platform stays.',
    });
    // 300000 ms is five minutes, the minimum interval the check passes on for fetching again.
    expect(source.fetchAndActivate).toHaveBeenCalledWith({ minimumFetchIntervalMillis: 300000 });
  });

  it('nothing published is no update; a failed fetch gives no record', async () => {
    await expect(checkForAppUpdate(config({}), '1.0.0')).resolves.toMatchObject({
      hasUpdate: false,
      requiresUpdate: false,
      description: '',
    });
    // 9.0 would be newer, but the rejection comes before any value is read, so no record is made
    // from it.
    await expect(checkForAppUpdate(config({ latest_version: '9.0' }, true), '1.0.0')).rejects.toThrow();
  });
});

describe('the update dialog over the root stack', () => {
  const { control } = setupTestSandbox();
  // Loaded with require after setupTestSandbox() has been called; an import at the top would load
  // it before that call.
  const { AppRouter } = require('./AppRouter') as typeof import('./AppRouter');

  // Activated values and recorded calls would otherwise carry over from one test to the next.
  beforeEach(() => {
    resetSandboxRemoteConfig();
    appLinks.open.mockClear();
  });

  const publish = (values: Record<string, unknown>) => control.call('/__sandbox/remote-config', { values });
  // Returns once the signed-out screen is there. The update check runs on its own and may still be
  // pending then.
  async function start() {
    await render(
      <NavigationContainer>
        <AppRouter />
      </NavigationContainer>,
    );
    await screen.findByTestId('auth-router');
  }
  // The check has finished once the configuration request is answered and the answer applied.
  const settle = async () => {
    await waitFor(async () =>
      expect(await control.requests({ party: 'cloud', path: '/v1/remote-config' })).toHaveLength(1),
    );
    // Five waits of 20 ms inside act() give the reply time to reach the component state. Without
    // them, a test that expects no dialog could pass just because it looked too early.
    for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  };

  it('offers a published 1.0.1 with both buttons; "Update now" opens the store and keeps it; "Not now" hides it', async () => {
    // force_update is published as the text 'false' here and as a boolean in the next test. The
    // "Not now" button below shows that the text is not taken as true.
    await publish({
      latest_version: '1.0.1',
      force_update: 'false',
      version_update_description: 'Get it on platform.',
    });
    await start();
    expect(await screen.findByText('Update Required')).toBeTruthy();
    expect(screen.getByText('Get it on Play Store.')).toBeTruthy();

    const user = userEvent.setup();
    await user.press(screen.getByText('Update now'));
    expect(appLinks.open).toHaveBeenCalledWith('market://details?id=com.korinapp');
    expect(screen.getByText('Update Required')).toBeTruthy();

    await user.press(screen.getByText('Not now'));
    expect(screen.queryByText('Update Required')).toBeNull();
  });

  it('a forced update has no "Not now" and stays after "Update now"', async () => {
    await publish({ latest_version: '1.0.1', force_update: true, version_update_description: '' });
    await start();
    expect(await screen.findByText('Update Required')).toBeTruthy();
    expect(screen.queryByText('Not now')).toBeNull();
    await userEvent.setup().press(screen.getByText('Update now'));
    expect(screen.getByText('Update Required')).toBeTruthy();
  });

  // In the first case force_update is true, yet no dialog may appear: forcing has no effect unless
  // the published version is newer than the running one.
  it.each([
    ['the running version', () => publish({ latest_version: '1.0.0', force_update: true })],
    ['nothing', async () => {}],
    [
      'a failed fetch',
      async () => {
        // A newer version is published before the failure is set up, so the missing dialog comes
        // from the failed fetch and not from a lack of an update.
        await publish({ latest_version: '2.0.0' });
        await control.fail({ party: 'cloud', path: '/v1/remote-config', status: 500 });
      },
    ],
  ])('with %s published, no dialog', async (_name, arrange) => {
    await arrange();
    await start();
    await settle();
    expect(screen.queryByText('Update Required')).toBeNull();
  });
});

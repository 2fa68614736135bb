import { appShell, shellParts } from './shellParts';

// The links need the app's manifest, which Jest does not have.
jest.mock('@/notifications/DeepLinkConfig', () => ({
  linkingRootedAt: () => ({ prefixes: ['myTelvaroApp://'] }),
}));

// A part that names a module the app no longer has (moved or renamed) would break the web export: here it fails.
it('every part of the shell loads, and the last gives the shell', () => {
  for (const part of shellParts) expect(part()).toBeDefined();
  expect(typeof appShell().AppShell).toBe('function');
});

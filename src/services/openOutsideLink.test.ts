/*
 * Covers the filter and the opener of outside addresses separately. The first table gives raw
 * addresses to the filter and checks its yes or no. The other tests go through the opener with the
 * system call and the log replaced by mocks, so they can check both what was handed on and what
 * was logged.
 */
import { appLinks } from '@/platform/links/appLinks';
import { debugWarn } from '@/platform/log/debugLog';
import { isOpenableOutsideAddress, openOutsideLink } from './openOutsideLink';

// The default mock resolves, so an accepted address counts as opened unless a test makes it fail.
jest.mock('@/platform/links/appLinks', () => ({ appLinks: { open: jest.fn(async () => {}) } }));
jest.mock('@/platform/log/debugLog', () => ({ debugWarn: jest.fn(), debugLog: jest.fn() }));

const open = appLinks.open as jest.Mock;

describe('isOpenableOutsideAddress', () => {
  it.each([
    ['https://shop.telvaro.example/offer?id=3', true],
    ['HTTPS://shop.telvaro.example/', true],
    ['myTelvaroApp://app/shop', true],
    ['mytelvaroapp://app/recharge', true],
    ['http://shop.telvaro.example/offer', false],
    ['javascript:alert(document.cookie)', false],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/offers/summer', false],
    ['shop.telvaro.example/offer', false],
    ['otherApp://app/shop', false],
    ['https:///no-host', false],
    ['', false],
  ])('%s -> %s', (url, expected) => {
    // The scheme is passed in mixed case, so both spellings in the table match only because the
    // filter lowercases both sides.
    expect(isOpenableOutsideAddress(url, 'myTelvaroApp')).toBe(expected);
  });
});

describe('openOutsideLink', () => {
  beforeEach(() => jest.clearAllMocks());

  it('hands an https address to the system', async () => {
    await expect(openOutsideLink('https://shop.telvaro.example/offer?id=3')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://shop.telvaro.example/offer?id=3');
  });

  it('refuses other addresses and logs them without their query', async () => {
    await expect(openOutsideLink('http://tracker.example/p?token=secret#frag')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    // All arguments of all warnings are joined, so the secret would be found wherever it was
    // logged.
    const logged = (debugWarn as jest.Mock).mock.calls.flat().join(' ');
    expect(logged).toContain('http://tracker.example/p');
    expect(logged).not.toContain('secret');
  });

  it('only logs when the system cannot open the address', async () => {
    open.mockRejectedValueOnce(new Error('no handler'));
    await expect(openOutsideLink('https://shop.telvaro.example/?a=b')).resolves.toBe(false);
    expect((debugWarn as jest.Mock).mock.calls.flat().join(' ')).not.toContain('a=b');
  });
});

/*
 * Pins down which backend replies count as success: the return code must match exactly, so "1001 "
 * with a trailing space fails, and a purchase reply needs SUCCESS in capitals.
 */
import { isPurchaseSuccessful, isSuccessCode } from './backendResult';

describe('backend results', () => {
  it.each([
    [1001, true],
    ['1001', true],
    [1002, false],
    ['1001 ', false],
    [null, false],
    [undefined, false],
  ])('return code %j is success: %s', (code, expected) => {
    expect(isSuccessCode(code)).toBe(expected);
  });

  // One field is enough, so the third row is done although its `rtnMsg` reads FAILED.
  it.each([
    [{ rtnMsg: 'SUCCESS', returnDescription: 'anything' }, true],
    [{ returnDescription: 'SUCCESS' }, true],
    [{ rtnMsg: 'FAILED', returnDescription: 'SUCCESS' }, true],
    [{ rtnMsg: 'success' }, false],
    [{ rtnMsg: 'FAILED', returnDescription: 'Payment not found' }, false],
    [{}, false],
    [null, false],
  ])('purchase reply %j is done: %s', (reply, expected) => {
    expect(isPurchaseSuccessful(reply)).toBe(expected);
  });
});

/*
 * Checks how loadBalances shares requests and fills the balances held per number in the user
 * store. The sandbox delays, fails or holds back replies so that calls overlap in a chosen order.
 * The tests then compare the promises, the stored records and the numbers the backend was asked
 * for. The store is emptied before each test, so whatever is held came from that test.
 */
import { useUserStore } from '@/state/useUserStore';
import { setupTestSandbox } from '@/test/setupTestSandbox';
import { loadBalances } from './balances';
import { SERVER_ERROR_MESSAGE } from './requestErrors';

const { control } = setupTestSandbox();
const ANA = '+6797000001';
const BEN = '+6797000002';
const BALANCES = '/api/subscriptions/getBalances';

const held = (number: string) => useUserStore.getState().balances[number];
/**
 * The msisdn sent with each request, in its seven-digit form, so the list shows both how many
 * requests went out and for whom.
 */
const asked = async () =>
  (await control.requests({ party: 'operator', path: BALANCES })).map(
    (r) => (r.body as { msisdn: string }).msisdn,
  );

beforeEach(() => useUserStore.setState({ balances: {} }));

describe('loadBalances', () => {
  it('gives a second caller the promise already on its way: one request, kept under its number', async () => {
    await control.fail({ path: BALANCES, delayMs: 300 });
    const first = loadBalances(ANA);
    const second = loadBalances(ANA);
    expect(second).toBe(first);
    const details = await first;
    expect(details).toMatchObject({ type: 'prepaid', phoneNumber: ANA });
    expect(held(ANA)).toBe(details);
    expect(await asked()).toEqual(['7000001']);
    // Once it has answered, the next call asks again.
    await loadBalances(ANA);
    expect(await asked()).toEqual(['7000001', '7000001']);
  });

  it('keeps each answer under the number it was asked for, also one that comes after a later number', async () => {
    // Only the first request is held back, so the answer for BEN arrives while the one for ANA is
    // still on its way.
    await control.fail({ path: BALANCES, delayMs: 400 });
    const late = loadBalances(ANA);
    await loadBalances(BEN);
    expect(held(BEN)).toMatchObject({ type: 'postpaid', phoneNumber: BEN });
    expect(held(ANA)).toBeUndefined();
    await late;
    expect(held(ANA)).toMatchObject({ type: 'prepaid', phoneNumber: ANA });
    expect(held(BEN)).toMatchObject({ type: 'postpaid', phoneNumber: BEN });
  });

  it('a failure rejects every caller and leaves the balances held; the next call asks again', async () => {
    const before = { type: 'prepaid', phoneNumber: ANA, balance: { total: 1, expiresAt: '' } };
    useUserStore.getState().updateBalancesOf(ANA, before);
    await control.fail({ path: BALANCES, status: 500, delayMs: 100 });
    const calls = [loadBalances(ANA), loadBalances(ANA)];
    for (const call of calls) await expect(call).rejects.toThrow(SERVER_ERROR_MESSAGE);
    // `toBe` asks for the very object stored before, not an equal copy.
    expect(held(ANA)).toBe(before);
    await loadBalances(ANA);
    expect(held(ANA)?.balance?.total).toBe(15.29);
    expect(await asked()).toEqual(['7000001', '7000001']);
  });

  it('`fresh` sends a request of its own; the older answer, coming last, does not replace it', async () => {
    // The first answer is made at once and held back: it shows the line as it was before the change.
    await control.fail({ path: BALANCES, delayMs: 500, after: true });
    const older = loadBalances(ANA);
    // Lets the first request reach the backend before the line changes; its reply, held for 500
    // ms, is then still outstanding when the fresh one is sent.
    await new Promise((r) => setTimeout(r, 100));
    await control.seedLine('7000001', { type: 'broadband', ACCBALINFO: [] });
    const fresh = loadBalances(ANA, { fresh: true });
    expect(fresh).not.toBe(older);
    expect((await fresh).type).toBe('broadband');
    expect((await older).type).toBe('prepaid');
    // The older caller still gets its own prepaid answer, but the store keeps broadband.
    expect(held(ANA)?.type).toBe('broadband');
    expect(await asked()).toEqual(['7000001', '7000001']);
  });

  it('refuses a number not in the stored form without a request, and keeps nothing', async () => {
    // The local form lacks the "+679" that the stored form needs.
    await expect(loadBalances('7000001')).rejects.toThrow();
    expect(useUserStore.getState().balances).toEqual({});
    expect(await asked()).toEqual([]);
  });
});

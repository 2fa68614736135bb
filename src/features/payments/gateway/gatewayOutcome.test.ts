/*
 * Checks the channel that carries a gateway page's outcome to the code that opened it: a key is
 * made, a wait starts under it, and the first report settles that wait. Order matters throughout,
 * since a report that finds no wait is dropped rather than kept.
 */
import { expectOutcome, newSessionKey, reportOutcome, type PageOutcome } from './gatewayOutcome';

/** The outcome `wait` has settled with by now, or 'pending'. */
async function settled(wait: Promise<PageOutcome>): Promise<PageOutcome | 'pending'> {
  // A wait that has already settled wins the race, as promise callbacks run before the zero timer;
  // an open one yields 'pending' instead of hanging the test.
  return Promise.race([wait, new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 0))]);
}

describe('the gateway outcome channel', () => {
  it('gives each session key only the outcome reported under it', async () => {
    const [card, wallet] = [newSessionKey(), newSessionKey()];
    expect(card).not.toBe(wallet);
    const cardWait = expectOutcome(card);
    const walletWait = expectOutcome(wallet);

    // The wait begun second is reported first, so outcomes handed out in order of waiting would
    // fail here.
    expect(reportOutcome(wallet, 'cancel')).toBe(true);
    expect(await settled(cardWait)).toBe('pending');
    expect(await settled(walletWait)).toBe('cancel');

    expect(reportOutcome(card, 'success')).toBe(true);
    expect(await settled(cardWait)).toBe('success');
  });

  it.each<PageOutcome>(['success', 'failure', 'cancel', 'closed'])(
    'ends the wait with the first outcome (%s); later ones, a close included, go nowhere',
    async (first) => {
      const key = newSessionKey();
      const wait = expectOutcome(key);
      expect(reportOutcome(key, first)).toBe(true);
      expect(reportOutcome(key, 'failure')).toBe(false);
      expect(reportOutcome(key, 'closed')).toBe(false);
      expect(await settled(wait)).toBe(first);
    },
  );

  it('ignores a key nobody waits on: one from an earlier run, or one never opened', async () => {
    expect(reportOutcome('stale-key-of-a-restored-page', 'success')).toBe(false);
    const key = newSessionKey();
    expect(reportOutcome(key, 'success')).toBe(false);
    // A wait begun after the report does not receive it.
    expect(await settled(expectOutcome(key))).toBe('pending');
    // Settles the wait begun just above, which removes its entry from the module's shared map.
    reportOutcome(key, 'closed');
  });

  it('a second wait on the same key ends the first as closed and gets the page outcome itself', async () => {
    const key = newSessionKey();
    const first = expectOutcome(key);
    const second = expectOutcome(key);
    expect(await settled(first)).toBe('closed');
    // The second wait has replaced the first in the map, so this report reaches it.
    reportOutcome(key, 'success');
    expect(await settled(second)).toBe('success');
  });
});

import { PARTY_NAMES, PORT_OFFSETS, type PartyName } from '../../sandbox/context';
import { controlClient } from '../../sandbox/controlClient';
import type { Sandbox } from '../../sandbox/server';
import { startTestSandbox } from '../../sandbox/testing';
import { overrideNetworkState } from '@/platform/network/networkState';
import { resetBalancesForTests } from '@/services/balances';

/**
 * Runs the in-process sandbox for one test file: started before the first test, back to its fixtures and
 * the network reported online and no balances load on its way before each test, closed after the last. The addresses are this worker's own,
 * the ones the app's settings point at, so they are known before the sandbox starts.
 */
export function setupTestSandbox() {
  const base = Number(new URL(process.env.EXPO_PUBLIC_SANDBOX_CONTROL_URL ?? '').port);
  const urls = Object.fromEntries(
    PARTY_NAMES.map((name) => [name, `http://127.0.0.1:${base + PORT_OFFSETS[name]}`]),
  ) as Record<PartyName, string>;
  let sandbox: Sandbox | undefined;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(() => sandbox?.close());
  beforeEach(() => {
    sandbox?.reset();
    resetBalancesForTests();
    overrideNetworkState('online');
  });
  afterEach(() => overrideNetworkState(null));
  return { urls, control: controlClient({ urls }) };
}

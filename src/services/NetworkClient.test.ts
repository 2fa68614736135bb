import { overrideNetworkState } from '../platform/network/networkState';
import { ApiEndpoints } from './ApiEndpoints';
import { NetworkClient } from './NetworkClient';
import {
  HttpStatusError,
  isRequestCancelled,
  NO_INTERNET_MESSAGE,
  SERVER_ERROR_MESSAGE,
  TRANSPORT_ERROR_MESSAGE,
} from './requestErrors';
import { setupTestSandbox } from '../test/setupTestSandbox';

const { urls, control } = setupTestSandbox();

const loginUrl = ApiEndpoints.auth.login;

describe('NetworkClient', () => {
  it.each(['offline', 'unknown'] as const)(
    'sends nothing and fails when the network is %s',
    async (state) => {
      overrideNetworkState(state);
      await expect(NetworkClient('post', loginUrl, { msisdn: '7000001' })).rejects.toThrow(
        NO_INTERNET_MESSAGE,
      );
      await expect(NetworkClient('get', ApiEndpoints.minigames.fetchMinigames)).rejects.toThrow(
        NO_INTERNET_MESSAGE,
      );
      expect(await control.requests()).toEqual([]);
    },
  );

  it('posts JSON that leaves absent fields out and keeps nulls', async () => {
    await NetworkClient('post', loginUrl, { msisdn: '7000001', email: undefined, broadbandType: null });
    const [entry] = await control.requests({ path: '/api/auth/login' });
    expect(entry.method).toBe('POST');
    expect(entry.body).toEqual({ msisdn: '7000001', broadbandType: null });
    expect(Object.keys(entry.body as object)).not.toContain('email');
  });

  it('sends a GET without a body for any method but "post", and returns the body whole', async () => {
    const reply = await NetworkClient<{ data: unknown[]; total: number }>(
      'get',
      ApiEndpoints.minigames.fetchMinigames,
      { ignored: true },
    );
    expect(reply.data).toHaveLength(3);
    expect(reply.total).toBe(3);
    await NetworkClient('POST', ApiEndpoints.minigames.fetchMinigames);
    const log = await control.requests({ party: 'content' });
    expect(log.map((e) => [e.method, e.body])).toEqual([
      ['GET', undefined],
      ['GET', undefined],
    ]);
  });

  it('completes normally with a 200 reply that reports a failure in its own fields', async () => {
    await expect(NetworkClient('post', loginUrl, { msisdn: '7000009' })).resolves.toMatchObject({
      returnCode: 1004,
      response: '1004',
    });
  });

  it('turns status 500 into the generic text and keeps the status text for other errors', async () => {
    await control.fail({ path: '/api/auth/login', status: 500 });
    await expect(NetworkClient('post', loginUrl, { msisdn: '7000001' })).rejects.toThrow(
      new Error(SERVER_ERROR_MESSAGE),
    );

    await control.fail({ path: '/api/auth/login', status: 503, reply: { why: 'maintenance' } });
    const error = await NetworkClient('post', loginUrl, { msisdn: '7000001' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpStatusError);
    expect((error as HttpStatusError).message).toBe('Request failed with status code 503');
    expect((error as HttpStatusError).body).toEqual({ why: 'maintenance' });
  });

  it('reports a dropped connection as a transport failure', async () => {
    await control.fail({ path: '/api/auth/login', drop: true });
    await expect(NetworkClient('post', loginUrl, { msisdn: '7000001' })).rejects.toThrow(
      TRANSPORT_ERROR_MESSAGE,
    );
  });

  it('fails a pending request with the abort reason, and sends nothing once aborted', async () => {
    await control.fail({ path: '/api/auth/login', delayMs: 400, reply: { late: true } });
    const controller = new AbortController();
    const pending = NetworkClient('post', loginUrl, { msisdn: '7000001' }, controller.signal);
    await new Promise((resolve) => setTimeout(resolve, 50));
    controller.abort('Data fetching user cancelled');
    const error = await pending.catch((e: unknown) => e);
    expect(isRequestCancelled(error)).toBe(true);
    expect((error as Error).message).toBe('Data fetching user cancelled');

    const before = (await control.requests()).length;
    await expect(NetworkClient('post', loginUrl, {}, controller.signal)).rejects.toThrow(
      'Data fetching user cancelled',
    );
    expect(await control.requests()).toHaveLength(before);
  });

  it('passes extra headers on', async () => {
    await NetworkClient('post', loginUrl, { msisdn: '7000001' }, undefined, { Authorization: 'Basic eA==' });
    const [entry] = await control.requests({ path: '/api/auth/login' });
    expect(entry.hasAuthorization).toBe(true);
  });
});

describe('ApiEndpoints', () => {
  it('holds complete addresses on the three bases, and one address for both mini-games keys', () => {
    expect(ApiEndpoints.minigames.fetchMinigames).toBe(ApiEndpoints.minigames.fetchFeaturedgames);
    expect(ApiEndpoints.user.balance).toBe(`${urls.operator}/api/subscriptions/getBalances`);
    expect(ApiEndpoints.recommendations.getAll).toBe(`${urls.content}/recommendations`);
    expect(ApiEndpoints.windCave.createSession).toBe(`${urls.cardGateway}/api/v1/sessions`);
    expect(Object.isFrozen(ApiEndpoints) && Object.isFrozen(ApiEndpoints.purchase)).toBe(true);
  });
});

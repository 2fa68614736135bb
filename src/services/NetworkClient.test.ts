import { settings } from '@/config/settings';
import { overrideNetworkState } from '@/platform/network/networkState';
import { ApiEndpoints } from './ApiEndpoints';
import { NetworkClient } from './NetworkClient';
import {
  HttpStatusError,
  isRequestCancelled,
  NO_INTERNET_MESSAGE,
  requestFailureKind,
  SERVER_ERROR_MESSAGE,
  TIMED_OUT_MESSAGE,
  TRANSPORT_ERROR_MESSAGE,
} from './requestErrors';
import { setupTestSandbox } from '@/test/setupTestSandbox';

const { urls, control } = setupTestSandbox();

const loginUrl = ApiEndpoints.auth.login;

describe('NetworkClient', () => {
  // An unknown network state counts as unreachable, just like offline. The empty log further down
  // is read without a filter, so it covers requests to every party.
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
    // `toEqual` treats a key holding undefined as equal to a missing key, so the absence of the
    // key is checked separately.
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
    // The method is compared exactly: "POST" in capitals is not "post" and goes out as a GET.
    await NetworkClient('POST', ApiEndpoints.minigames.fetchMinigames);
    const log = await control.requests({ party: 'content' });
    expect(log.map((e) => [e.method, e.body])).toEqual([
      ['GET', undefined],
      ['GET', undefined],
    ]);
  });

  it('completes normally with a 200 reply that reports a failure in its own fields', async () => {
    // Such a reply resolves like a success, so it is up to the caller to look at `returnCode`.
    await expect(NetworkClient('post', loginUrl, { msisdn: '7000009' })).resolves.toMatchObject({
      returnCode: 1004,
      response: '1004',
    });
  });

  it('turns status 500 into the generic text and keeps the status text for other errors', async () => {
    await control.fail({ path: '/api/auth/login', status: 500 });
    // Given an Error object, `toThrow` compares the whole message; a plain string would also match
    // as a part of a longer one.
    await expect(NetworkClient('post', loginUrl, { msisdn: '7000001' })).rejects.toThrow(
      new Error(SERVER_ERROR_MESSAGE),
    );

    await control.fail({ path: '/api/auth/login', status: 503, reply: { why: 'maintenance' } });
    // Catching the error turns it into a value whose class, message and body can be checked one by
    // one. Had the request succeeded, the reply would land here and fail the class check.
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
    // The pause lets the request leave before the abort, while 50 ms is still well short of the
    // 400 ms the server holds the reply.
    await new Promise((resolve) => setTimeout(resolve, 50));
    controller.abort('Data fetching user cancelled');
    const error = await pending.catch((e: unknown) => e);
    expect(isRequestCancelled(error)).toBe(true);
    expect((error as Error).message).toBe('Data fetching user cancelled');

    // Taken after the abort, so the count already includes the held request; the second call must
    // add nothing to it.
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

describe('NetworkClient replies that are not JSON', () => {
  it('returns a 2xx text body as the text, and an empty one as null', async () => {
    await control.fail({ path: '/api/auth/sendOTP', replyText: 'OTP sent' });
    await expect(NetworkClient('post', ApiEndpoints.auth.sendOTP, { msisdn: '7000001' })).resolves.toBe(
      'OTP sent',
    );
    await control.fail({ path: '/api/auth/sendOTP', replyText: '' });
    await expect(NetworkClient('post', ApiEndpoints.auth.sendOTP, { msisdn: '7000001' })).resolves.toBeNull();
  });

  it('keeps the text of an error reply on the status error', async () => {
    await control.fail({ path: '/api/auth/login', status: 502, replyText: '<h1>Bad gateway</h1>' });
    const error = await NetworkClient('post', loginUrl, { msisdn: '7000001' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpStatusError);
    expect((error as HttpStatusError).body).toBe('<h1>Bad gateway</h1>');
  });
});

describe('NetworkClient failure kinds', () => {
  const login = '/api/auth/login';
  // Each row gives a label, the expected kind, the expected message and a function that arranges
  // the failure. It is a function so that it runs inside its own test and not while the table is
  // built. Status 500 keeps the kind "status" although its message is the generic text.
  it.each([
    ['offline', 'offline', NO_INTERNET_MESSAGE, async () => overrideNetworkState('offline')],
    [
      'a dropped connection',
      'transport',
      TRANSPORT_ERROR_MESSAGE,
      () => control.fail({ path: login, drop: true }),
    ],
    ['status 500', 'status', SERVER_ERROR_MESSAGE, () => control.fail({ path: login, status: 500 })],
    [
      'status 404',
      'status',
      'Request failed with status code 404',
      () => control.fail({ path: login, status: 404 }),
    ],
  ])('%s fails as %s', async (_case, kind, message, arrange) => {
    await arrange();
    const error = await NetworkClient('post', loginUrl, { msisdn: '7000001' }).catch((e: unknown) => e);
    expect(requestFailureKind(error)).toBe(kind);
    expect((error as Error).message).toBe(message);
  });

  it('tells a cancellation apart from the other failures', async () => {
    const controller = new AbortController();
    controller.abort('Data fetching user cancelled');
    const error = await NetworkClient('post', loginUrl, {}, controller.signal).catch((e: unknown) => e);
    expect(requestFailureKind(error)).toBe('cancelled');
  });
});

describe('NetworkClient time-out', () => {
  const path = '/api/auth/login';

  // `setImmediate` has to stay real because `settle` waits on it; faked, it would not fire until
  // the clock was advanced.
  beforeEach(() => {
    // Real I/O still runs; the client's timer and the sandbox's delay follow the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    // Clearing comes first, while the fake clock is still installed: it drops delays the sandbox
    // is still holding, such as the 120 seconds of a request that has already failed.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  /** Lets pending socket events and promise callbacks run. */
  const settle = async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
  };

  // Sends a request whose reply is held for `delayMs` and returns once the server has logged it.
  // The result is a function that reads the current outcome, undefined while the request is
  // pending, so a test can check that nothing has happened yet. Both handlers are attached at
  // once, so a failure is recorded and does not surface as an unhandled rejection.
  async function sendHeld(delayMs: number, signal?: AbortSignal) {
    await control.fail({ path, delayMs, reply: { returnCode: 1001 } });
    let outcome: { value?: unknown; error?: unknown } | undefined;
    NetworkClient('post', loginUrl, { msisdn: '7000001' }, signal).then(
      (value) => (outcome = { value }),
      (error: unknown) => (outcome = { error }),
    );
    // The request has reached the server and is held there.
    while ((await control.requests({ path })).length === 0) await settle();
    return () => outcome;
  }

  it('fails a request the server holds past the time-out with its own message and kind', async () => {
    expect(settings.requestTimeoutMs).toBe(30_000);
    const outcome = await sendHeld(120_000);

    await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
    await settle();
    expect(outcome()).toBeUndefined();

    await jest.advanceTimersByTimeAsync(1);
    while (!outcome()) await settle();
    const { error } = outcome()!;
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(TIMED_OUT_MESSAGE);
    expect(isRequestCancelled(error)).toBe(false);
    expect(requestFailureKind(error)).toBe('timedOut');
  });

  it('keeps a reply that comes just in time, and leaves no timer behind', async () => {
    // The reply is released at 29,900 ms, which leaves the client's timer 100 ms short of firing.
    // A count of zero timers at the end then shows that the client cleared it and did not leave it
    // running.
    const outcome = await sendHeld(settings.requestTimeoutMs - 100);
    await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs - 100);
    while (!outcome()) await settle();
    expect(outcome()).toEqual({ value: { returnCode: 1001 } });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reports a cancellation during the wait as a cancellation, with its reason', async () => {
    const controller = new AbortController();
    const outcome = await sendHeld(120_000, controller.signal);
    await jest.advanceTimersByTimeAsync(1_000);
    controller.abort('Data fetching user cancelled');
    while (!outcome()) await settle();
    const { error } = outcome()!;
    expect(isRequestCancelled(error)).toBe(true);
    expect((error as Error).message).toBe('Data fetching user cancelled');
    // Both timers were pending before the abort, so a count of one shows that the client's
    // time-out was cleared with it.
    expect(jest.getTimerCount()).toBe(1); // only the sandbox's own delay is left
  });
});

describe('ApiEndpoints', () => {
  it('holds complete addresses on the three bases, and one address for both mini-games keys', () => {
    expect(ApiEndpoints.minigames.fetchMinigames).toBe(ApiEndpoints.minigames.fetchFeaturedgames);
    expect(ApiEndpoints.user.balance).toBe(`${urls.operator}/api/subscriptions/getBalances`);
    expect(ApiEndpoints.recommendations.getAll).toBe(`${urls.content}/recommendations`);
    expect(ApiEndpoints.windCave.createSession).toBe(`${urls.cardGateway}/api/v1/sessions`);
    // `Object.isFrozen` looks at one level only, so a nested group has to be checked on its own.
    expect(Object.isFrozen(ApiEndpoints) && Object.isFrozen(ApiEndpoints.purchase)).toBe(true);
  });
});

/*
 * Checks that cloud calls left without an answer reject with CloudTimeoutError at the configured
 * limit and not a millisecond sooner. The first suite runs the backend against the test sandbox: a
 * delay is set up, the call starts, and the fake clock moves only once the sandbox has recorded
 * the request. The second suite exercises withTimeout alone, with plain promises and a limit of
 * 1,000 ms.
 */
import { settings } from '@/config/settings';
import { setupTestSandbox } from '@/test/setupTestSandbox';
import { cloudBackend } from './cloudBackend';
import { CLOUD_TIMED_OUT_MESSAGE, CloudTimeoutError, withTimeout } from './cloudTimeout';

const { control } = setupTestSandbox();

const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';
const LIST = ['myConnections', '+6797000001'];

/**
 * Lets promise callbacks and I/O run for five turns of the event loop without moving the fake
 * clock. It depends on the real setImmediate, which the first suite leaves unfaked.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

type Outcome = { done: false } | { done: true; error?: unknown };
/**
 * Turns a promise into a function that tells its state so far, so a test can assert "not finished
 * yet" without awaiting. It also handles the rejection, which would otherwise be reported as
 * unhandled.
 */
function watch(promise: Promise<unknown>) {
  let outcome: Outcome = { done: false };
  promise.then(
    () => (outcome = { done: true }),
    (error: unknown) => (outcome = { done: true, error }),
  );
  return () => outcome;
}

describe('cloud calls end at the request time-out', () => {
  // The stand-in refuses calls that carry no sign-in token: sign in first, so each call reaches its stall.
  beforeEach(() => cloudBackend.auth.signInAnonymously());
  // Hooks run in the order they are declared, so the sign-in above has finished on real timers
  // before the clock is faked.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  // The last item of a row is a function, so that the call starts inside the test, after its delay
  // is in place.
  it.each<[string, string, () => Promise<unknown>]>([
    ['a document read', '/v1/documents/myConnections/*', () => cloudBackend.documents.get(LIST)],
    [
      'a whole-document write',
      '/v1/documents/userInformations/*',
      () => cloudBackend.documents.set(['userInformations', '+6797000001'], { firstName: 'Ana' }),
    ],
    [
      'a field update',
      '/v1/documents/userInformations/*',
      () => cloudBackend.documents.update(['userInformations', '+6797000001'], { profileImage: 'x' }),
    ],
    [
      'a document removal',
      '/v1/documents/userInformations/*',
      () => cloudBackend.documents.remove(['userInformations', '+6797000009']),
    ],
    ['a collection query', '/v1/documents/FAQ*', () => cloudBackend.documents.query({ collection: ['FAQ'] })],
    [
      'a read-change-write of the connection list',
      '/v1/documents/myConnections/*',
      () => cloudBackend.documents.transform(LIST, (current) => current.data ?? {}),
    ],
    [
      'a picture upload',
      '/v0/o/*',
      () => cloudBackend.files.upload('/profile_images/+6797000001_1', PICTURE),
    ],
    ['a download address', '/v0/o/*', () => cloudBackend.files.downloadURL('/profile_images/+6797000001_1')],
    ['a picture removal', '/v0/o/*', () => cloudBackend.files.remove('/profile_images/+6797000001_1')],
    ['the anonymous sign-in', '/v1/accounts/anonymous', () => cloudBackend.auth.signInAnonymously()],
  ])('%s that gets no answer fails with the time-out', async (_name, path, run) => {
    await control.fail({ party: 'cloud', path, delayMs: 600_000, times: 0 });
    const outcome = watch(run());
    // Moving the clock before the request has arrived could end the call before it ever reached
    // the stall.
    while ((await control.requests({ party: 'cloud' })).length === 0) await settle();

    await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
    await settle();
    expect(outcome()).toEqual({ done: false });

    await jest.advanceTimersByTimeAsync(1);
    while (!outcome().done) await settle();
    const { error } = outcome() as { error?: unknown };
    expect(error).toBeInstanceOf(CloudTimeoutError);
    expect(error).toMatchObject({ code: 'deadline-exceeded', message: CLOUD_TIMED_OUT_MESSAGE });
  });

  it('a transform whose write stalls after its read still ends at the one time-out', async () => {
    // The first delay holds up the read and the second the write that follows it.
    await control.fail({ party: 'cloud', path: '/v1/documents/myConnections/*', delayMs: 20_000 });
    await control.fail({ party: 'cloud', path: '/v1/documents/myConnections/*', delayMs: 600_000 });
    const outcome = watch(cloudBackend.documents.transform(LIST, (current) => current.data ?? {}));
    while ((await control.requests({ party: 'cloud' })).length < 1) await settle();
    await jest.advanceTimersByTimeAsync(20_000);
    while ((await control.requests({ party: 'cloud' })).length < 2) await settle();

    // The read has used 20,000 ms already. With a limit of 30,000, say, this step moves 9,999 to
    // reach 29,999, and the next millisecond ends the call. A time-out restarted for the write
    // would still be pending then.
    await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs - 20_000 - 1);
    await settle();
    expect(outcome()).toEqual({ done: false });
    await jest.advanceTimersByTimeAsync(1);
    while (!outcome().done) await settle();
    expect((outcome() as { error?: unknown }).error).toBeInstanceOf(CloudTimeoutError);
  });
});

describe('withTimeout', () => {
  // Here setImmediate is faked too, so settle() would never return; the async timer methods let
  // promise callbacks run instead.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands on the outcome of a call that ends in time, and aborts the signal of one that does not', async () => {
    await expect(withTimeout(async () => 'answer', 1_000)).resolves.toBe('answer');
    await expect(withTimeout(() => Promise.reject(new Error('refused')), 1_000)).rejects.toThrow('refused');
    await expect(
      withTimeout(() => {
        // withTimeout starts the call inside a promise callback, so even a synchronous throw comes
        // out as a rejection.
        throw new Error('thrown at once');
      }, 1_000),
    ).rejects.toThrow('thrown at once');

    let seen: AbortSignal | undefined;
    const stalled = withTimeout((signal) => {
      seen = signal;
      return new Promise(() => {});
    }, 1_000);
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // happens.
    const failed = expect(stalled).rejects.toBeInstanceOf(CloudTimeoutError);
    await jest.advanceTimersByTimeAsync(999);
    expect(seen?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await failed;
    expect(seen?.reason).toBeInstanceOf(CloudTimeoutError);
  });

  it('a late outcome after the time-out changes nothing', async () => {
    let finish: (value: string) => void = () => {};
    const call = withTimeout(() => new Promise<string>((resolve) => (finish = resolve)), 1_000);
    const failed = expect(call).rejects.toBeInstanceOf(CloudTimeoutError);
    await jest.advanceTimersByTimeAsync(1_000);
    finish('late');
    await failed;
  });
});

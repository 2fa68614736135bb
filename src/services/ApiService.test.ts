/*
 * Exercises the life cycle the API services share: a request pending at dispose rejects with the
 * service's cancel reason, later requests fail unsent, and revive makes the service usable again.
 * The table puts one call of each listed service through the same steps, with a reply the sandbox
 * delays so that the request is still open when it is cancelled. The hook test drives the same
 * life by mounting and unmounting.
 */
import { renderHook } from '@testing-library/react-native';

import { AuthApiService } from './AuthApiService';
import { MinigamesApiService } from './MinigamesApiService';
import { PurchaseApiService } from './PurchaseApiService';
import { isRequestCancelled } from './requestErrors';
import { SelvoApiService } from './SelvoApiService';
import { useApiService } from './useApiService';
import { UserApiService } from './UserApiService';
import { WindCaveApiService } from './WindCaveApiService';
import { ZodazEdudApiService } from './ZodazEdudApiService';
import { setupTestSandbox } from '@/test/setupTestSandbox';

const { control } = setupTestSandbox();

/**
 * Spelled out rather than imported from ApiService, so that a change to either text fails the
 * tests.
 */
const USER = 'Data fetching user cancelled';
const RECOMMEND = 'Data fetching recommend cancelled';

const pendingCalls = [
  [
    'AuthApiService',
    '/api/auth/login',
    USER,
    () => new AuthApiService(),
    (s: AuthApiService) => s.login('7000001'),
  ],
  [
    'UserApiService',
    '/api/subscriptions/getBalances',
    USER,
    () => new UserApiService(),
    (s: UserApiService) => s.fetchUserDetails('+6797000001'),
  ],
  [
    'PurchaseApiService',
    '/api/subscriptions/subscribeIOU',
    USER,
    () => new PurchaseApiService(),
    (s: PurchaseApiService) => s.purchaseIOU('7000001'),
  ],
  [
    'WindCaveApiService',
    '/api/v1/sessions',
    USER,
    () => new WindCaveApiService(),
    (s: WindCaveApiService) => s.createSession('1.00'),
  ],
  [
    'SelvoApiService',
    '/api/payments/selvoPaymentsGateway',
    USER,
    () => new SelvoApiService(),
    (s: SelvoApiService) => s.getSelvoGatewayURL('1.00', '1700000000'),
  ],
  [
    'MinigamesApiService',
    '/minigames',
    RECOMMEND,
    () => new MinigamesApiService(),
    (s: MinigamesApiService) => s.fetchMinigames({ skip: 0, limit: 10 }),
  ],
  [
    'ZodazEdudApiService',
    '/recommendations',
    RECOMMEND,
    () => new ZodazEdudApiService(),
    (s: ZodazEdudApiService) => s.fetchPageData(),
  ],
] as const;

describe('service life', () => {
  it.each(pendingCalls)(
    '%s fails a pending request with its reason when disposed',
    async (_name, path, reason, make, call) => {
      await control.fail({ path, delayMs: 300, reply: { late: true } });
      const service = make();
      // The union type cannot pair a row's service with its own call, hence the cast. The catch is
      // attached at once, so the rejection becomes a plain value and is not left unhandled.
      const pending = (call as (s: typeof service) => Promise<unknown>)(service).catch((e: unknown) => e);
      // After 50 ms the 300 ms reply is still outstanding, so dispose meets a pending request and
      // not a finished one.
      await new Promise((resolve) => setTimeout(resolve, 50));
      service.dispose();
      const error = await pending;
      expect(isRequestCancelled(error)).toBe(true);
      expect((error as Error).message).toBe(reason);
    },
  );

  it('sends nothing once disposed, and each screen has its own signal', async () => {
    const closed = new AuthApiService();
    const open = new AuthApiService();
    closed.dispose();
    await expect(closed.login('7000001')).rejects.toThrow(USER);
    await expect(open.login('7000001')).resolves.toMatchObject({ status: 'Active' });
    // The one request is the open service's; a login sent by the closed one would make it two.
    expect(await control.requests()).toHaveLength(1);
    open.dispose();
  });

  it('useApiService keeps one instance while mounted and cancels its requests on unmount', async () => {
    await control.fail({ path: '/api/auth/login', delayMs: 300, reply: { late: true } });
    const { result, rerender, unmount } = await renderHook(() => useApiService(AuthApiService));
    const first = result.current;
    // Rendering again must hand back the same object, because pending requests hang on that
    // instance's signal.
    await rerender({});
    expect(result.current).toBe(first);
    const pending = first.login('7000001').catch((e: unknown) => e);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await unmount();
    expect(((await pending) as Error).message).toBe(USER);
    expect(first.isDisposed).toBe(true);
  });

  it('a service revived on a still-mounted screen sends again', async () => {
    const service = new UserApiService();
    service.dispose();
    // An aborted signal cannot be reset, so revive swaps in a new controller and the next request
    // carries its signal.
    service.revive();
    await expect(service.fetchUserDataBalance('+6797000001')).resolves.toHaveLength(2);
  });
});

/*
 * Checks how the card gateway credential travels: left out of the request when empty, and kept out
 * of the error when the gateway refuses it. Each test loads a fresh copy of the service under its
 * own credential, forces that copy online and creates a session against the sandbox. The request
 * the sandbox recorded, or the error thrown, then shows the result.
 */
import { setupTestSandbox } from '@/test/setupTestSandbox';

const { control } = setupTestSandbox();

type Modules = {
  WindCaveApiService: typeof import('./WindCaveApiService').WindCaveApiService;
  cardPageOf: typeof import('./WindCaveApiService').cardPageOf;
  overrideNetworkState: typeof import('@/platform/network/networkState').overrideNetworkState;
};

/** The service as built with a given credential setting. */
function withCredential(credential: string): Modules {
  const saved = process.env.EXPO_PUBLIC_CARD_GATEWAY_CREDENTIAL;
  process.env.EXPO_PUBLIC_CARD_GATEWAY_CREDENTIAL = credential;
  let modules!: Modules;
  // A fresh module registry makes the service load again while the changed variable is in place.
  // The network override has to come from the same registry, since another copy's override would
  // not reach this service.
  jest.isolateModules(() => {
    modules = {
      ...require('./WindCaveApiService'),
      ...require('@/platform/network/networkState'),
    };
  });
  process.env.EXPO_PUBLIC_CARD_GATEWAY_CREDENTIAL = saved;
  return modules;
}

describe('card gateway credential', () => {
  it('sends no Authorization header when the credential is empty, and a proxy deployment accepts it', async () => {
    const { WindCaveApiService, cardPageOf, overrideNetworkState } = withCredential('');
    overrideNetworkState('online');
    const service = new WindCaveApiService();
    const session = await service.createSession('10.00');
    expect(cardPageOf(session)).toContain(session.id);
    const [entry] = await control.requests({ party: 'cardGateway' });
    expect(entry.hasAuthorization).toBe(false);
    service.dispose();
  });

  it('never puts the credential into an error the user could see', async () => {
    const { WindCaveApiService, overrideNetworkState } = withCredential('d3JvbmctY3JlZGVudGlhbA==');
    overrideNetworkState('online');
    const service = new WindCaveApiService();
    const error = (await service.createSession('10.00').catch((e: unknown) => e)) as Error;
    expect(error.message).toBe('Request failed with status code 401');
    // Serialising also covers fields attached to the error, not just its message.
    expect(JSON.stringify(error)).not.toContain('d3JvbmctY3JlZGVudGlhbA==');
    service.dispose();
  });
});

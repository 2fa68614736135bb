/*
 * Calls shippedCredentialRefusal with plain settings objects in place of the environment, so no
 * bundle is built. The first table holds settings that must give null, the second holds gateways
 * that must give a refusal, whose wording is then checked.
 */
import { shippedCredentialRefusal } from './shippedCredential.mjs';

/**
 * The function only asks whether the credential is blank after trimming, so its content matters
 * just for the check that the refusal does not repeat it.
 */
const CREDENTIAL = 'bWVyY2hhbnQ6c2VjcmV0LWtleQ==';

describe('the shipped gateway credential', () => {
  it.each([
    ['no credential, a production gateway', { EXPO_PUBLIC_CARD_GATEWAY_BASE_URL: 'https://pay.example' }],
    [
      'a blank credential',
      { EXPO_PUBLIC_CARD_GATEWAY_CREDENTIAL: '  ', EXPO_PUBLIC_CARD_GATEWAY_BASE_URL: 'https://pay.example' },
    ],
    ['the sandbox gateway by default', { EXPO_PUBLIC_CARD_GATEWAY_CREDENTIAL: CREDENTIAL }],
    ...['http://127.0.0.1:8793', 'http://localhost:9000', 'http://[::1]:8793', 'http://10.0.2.2:8793'].map(
      (gateway) => [
        `a loopback gateway ${gateway}`,
        { EXPO_PUBLIC_CARD_GATEWAY_CREDENTIAL: CREDENTIAL, EXPO_PUBLIC_CARD_GATEWAY_BASE_URL: gateway },
      ],
    ),
    [
      'a production gateway when shipping is allowed on purpose',
      {
        EXPO_PUBLIC_CARD_GATEWAY_CREDENTIAL: CREDENTIAL,
        EXPO_PUBLIC_CARD_GATEWAY_BASE_URL: 'https://pay.example',
        ALLOW_SHIPPED_GATEWAY_CREDENTIAL: '1',
      },
    ],
  ] as [string, Record<string, string>][])('builds with %s', (_, env) => {
    expect(shippedCredentialRefusal(env)).toBeNull();
  });

  it.each([
    ['a production gateway', 'https://pay.example', undefined, 'pay.example'],
    [
      'a gateway whose host only starts like a loopback one',
      'https://127.0.0.1.pay.example',
      undefined,
      '127.0.0.1.pay.example',
    ],
    ['an allowance other than 1', 'https://pay.example', 'yes', 'pay.example'],
    ['a gateway setting that is no address', 'pay.example', undefined, '(not an address)'],
  ])('refuses a credential for %s, says why and never shows it', (_, gateway, allow, named) => {
    // The whole host name must be in the loopback set, so 127.0.0.1.pay.example is refused despite
    // its start. pay.example has no scheme, so URL throws, the host stays null and the text says
    // '(not an address)'.
    const refusal = shippedCredentialRefusal({
      EXPO_PUBLIC_CARD_GATEWAY_CREDENTIAL: CREDENTIAL,
      EXPO_PUBLIC_CARD_GATEWAY_BASE_URL: gateway,
      ...(allow === undefined ? {} : { ALLOW_SHIPPED_GATEWAY_CREDENTIAL: allow }),
    });
    expect(refusal).toContain(`card gateway ${named}`);
    expect(refusal).toContain('written into the app bundle as plain text');
    expect(refusal).toContain('proxy');
    expect(refusal).toContain('ALLOW_SHIPPED_GATEWAY_CREDENTIAL=1');
    expect(refusal).not.toContain(CREDENTIAL);
  });
});

/*
 * Checks readSettings() by passing it plain objects, so no test depends on the environment of the
 * machine. The cases cover the sandbox defaults, the settings derived from other settings, and the
 * rejection of malformed values. Rejections must name the full EXPO_PUBLIC_ setting, and a
 * credential must stay out of the message.
 */
import { readSettings, SettingsError } from './readSettings';

describe('build settings', () => {
  it('defaults to the sandbox with no configuration', () => {
    const s = readSettings({});
    expect(s.operatorApiBaseURL).toBe('http://127.0.0.1:8791');
    expect(s.paymentCallbackBaseURL).toBe('http://127.0.0.1:8794');
    expect(s.cardPaymentCurrency).toBe('FJD');
    expect(s.cardGatewayCredential).toBe('');
    expect(s.firebase).toBeNull();
    expect(s.appScheme).toBe('myTelvaroApp');
    // The default scheme has capitals, so its lower-case form is listed as a second entry.
    expect(s.appSchemes).toEqual(['myTelvaroApp', 'mytelvaroapp']);
    expect(s.defaultMapPosition).toEqual({ latitude: -17.80111, longitude: 177.966352 });
    expect(s.requestTimeoutMs).toBe(30_000);
  });

  it('puts the outside pages on the web-pages origin by default', () => {
    expect(readSettings({})).toMatchObject({
      customerChatPageURL: 'http://127.0.0.1:8797/test.html',
      payBill: 'http://127.0.0.1:8797/my-corporate/Login/',
    });
    // Setting the one origin moves the pages built on it; their paths stay the same.
    expect(readSettings({ WEB_PAGES_BASE_URL: 'https://www.telvaro.example' })).toMatchObject({
      customerChatPageURL: 'https://www.telvaro.example/test.html',
      payBill: 'https://www.telvaro.example/my-corporate/Login/',
    });
  });

  it('takes a request time-out in milliseconds', () => {
    expect(readSettings({ REQUEST_TIMEOUT_MS: '5000' }).requestTimeoutMs).toBe(5000);
  });

  // Two different texts of valid form, so the result shows which setting it was taken from.
  const SANDBOX_KEY = 'c2FuZGJveA==';
  const OWN_KEY = 'b3duLWtleQ==';
  // An own credential wins for any gateway. Without one, the sandbox credential is used only when
  // the gateway host is a loopback name, whatever its port; for a host elsewhere the result is
  // empty.
  it.each([
    ['the sandbox gateway', {}, SANDBOX_KEY],
    ['a gateway on localhost', { CARD_GATEWAY_BASE_URL: 'http://localhost:9003' }, SANDBOX_KEY],
    ['a gateway elsewhere', { CARD_GATEWAY_BASE_URL: 'https://pay.gateway.example' }, ''],
    [
      'a gateway elsewhere with its own credential',
      { CARD_GATEWAY_BASE_URL: 'https://pay.gateway.example', CARD_GATEWAY_CREDENTIAL: OWN_KEY },
      OWN_KEY,
    ],
    ['the sandbox gateway with an own credential', { CARD_GATEWAY_CREDENTIAL: OWN_KEY }, OWN_KEY],
  ])('gives %s the right card credential', (_case, raw, expected) => {
    // The sandbox credential is present in every case, so the empty result for a gateway elsewhere
    // shows that it was withheld, not that it was unset.
    expect(readSettings({ SANDBOX_CARD_GATEWAY_CREDENTIAL: SANDBOX_KEY, ...raw }).cardGatewayCredential).toBe(
      expected,
    );
  });

  it('keeps an origin without its trailing slash', () => {
    expect(readSettings({ OPERATOR_API_BASE_URL: 'https://api.telvaro.example/' }).operatorApiBaseURL).toBe(
      'https://api.telvaro.example',
    );
  });

  // The time-out rows fail for different reasons: 0 and 999999 are outside 1000 to 600000, while
  // 30s and 1e4 are not plain digits, although Number('1e4') is 10000.
  it.each([
    ['OPERATOR_API_BASE_URL', 'not a url', /is not an address/],
    ['OPERATOR_API_BASE_URL', 'http://api.telvaro.example', /must be an https address/],
    ['PAYMENT_CALLBACK_BASE_URL', 'https://telvaro.example/pay', /must be an origin/],
    ['WALLET_CLIENT_ID', '12ab', /five digits/],
    ['CARD_PAYMENT_CURRENCY', 'fjd', /currency code/],
    ['WALLET_REQUEST_URL', 'https://telvaro.example', /bare domain/],
    ['DEFAULT_MAP_POSITION', '-17.8', /latitude,longitude/],
    ['GOOGLE_MAPS_API_KEY', 'short', /39-character/],
    ['REQUEST_TIMEOUT_MS', '0', /whole number from 1000 to 600000/],
    ['REQUEST_TIMEOUT_MS', '30s', /whole number/],
    ['REQUEST_TIMEOUT_MS', '1e4', /whole number/],
    ['REQUEST_TIMEOUT_MS', '999999', /whole number/],
  ])('rejects %s=%s with a message naming the setting', (name, value, message) => {
    expect(() => readSettings({ [name]: value })).toThrow(SettingsError);
    expect(() => readSettings({ [name]: value })).toThrow(message);
    // Holds the prefix as well, so the message gives the name as it is written in the environment.
    expect(() => readSettings({ [name]: value })).toThrow(`EXPO_PUBLIC_${name}`);
  });

  it('never puts a credential into its error message', () => {
    // The underscore and the asterisk are outside the Base64 form, so this value is refused.
    const bad = 'sk_live_not*base64!';
    let message = '';
    try {
      readSettings({ CARD_GATEWAY_CREDENTIAL: bad });
    } catch (error) {
      message = (error as Error).message;
    }
    // Fails too when nothing was thrown, since the message is then still empty.
    expect(message).toMatch(/EXPO_PUBLIC_CARD_GATEWAY_CREDENTIAL/);
    expect(message).not.toContain(bad);
  });

  it('takes a Firebase configuration only when it is complete', () => {
    const full = {
      FIREBASE_API_KEY: 'k',
      FIREBASE_AUTH_DOMAIN: 'd',
      FIREBASE_PROJECT_ID: 'p',
      FIREBASE_STORAGE_BUCKET: 'b',
      FIREBASE_MESSAGING_SENDER_ID: 's',
      FIREBASE_APP_ID: 'a',
    };
    expect(readSettings(full).firebase).toMatchObject({ projectId: 'p', appId: 'a' });
    // A blank value counts as missing, and the message lists the field name (appId), not the
    // environment name.
    expect(() => readSettings({ ...full, FIREBASE_APP_ID: '' })).toThrow(/incomplete \(missing appId\)/);
  });
});

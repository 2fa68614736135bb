/**
 * Build settings: parsed from the EXPO_PUBLIC_* values the bundler inlines, validated, and given typed.
 * A fresh clone has no configuration at all and talks to the local sandbox.
 */

export type FirebaseConfig = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
};

export type MapPosition = { latitude: number; longitude: number };

/**
 * The validated result of readSettings(). Optional settings are never undefined: an unset
 * credential or key is an empty string, and an unset Firebase configuration is null.
 */
export type Settings = {
  operatorApiBaseURL: string;
  contentApiBaseURL: string;
  cardGatewayBaseURL: string;
  paymentCallbackBaseURL: string;
  walletGatewayBaseURL: string;
  cardGatewayCredential: string;
  cardPaymentCurrency: string;
  walletClientId: string;
  walletRequestUrl: string;
  googleMapsAPIKey: string;
  placesApiBaseURL: string;
  customerChatPageURL: string;
  payBill: string;
  foundationPageURL: string;
  careersPageURL: string;
  webMapBaseURL: string;
  defaultMapPosition: MapPosition;
  appScheme: string;
  /**
   * The schemes the app's links arrive under: `appScheme` and its lower-case form (once when they are the same).
   * Android matches a link's scheme case by case, and browsers and the system's link opener lower-case it.
   */
  appSchemes: readonly string[];
  /**
   * Defaults to a path on the operator API origin, so it follows that setting unless it is set
   * itself.
   */
  reachabilityURL: string;
  /** How long a request may go without a complete reply before it fails as timed out. */
  requestTimeoutMs: number;
  /** Cloud stand-in used when no Firebase configuration is set. */
  cloudBaseURL: string;
  firebase: FirebaseConfig | null;
};

/** The raw values, keyed by the names used in the environment without the EXPO_PUBLIC_ prefix. */
export type RawSettings = Partial<Record<string, string | undefined>>;

/**
 * The default base URLs are built from these ports, so a sandbox server that moves to another port
 * must be changed here too.
 */
export const SANDBOX_PORTS = {
  control: 8790,
  operator: 8791,
  content: 8792,
  cardGateway: 8793,
  paymentCallback: 8794,
  walletGateway: 8795,
  cloud: 8796,
  webPages: 8797,
  places: 8798,
} as const;

const sandbox = (port: number) => `http://127.0.0.1:${port}`;

/**
 * Callers pass the name without its prefix; the constructor adds it, so each message shows the
 * name to look for in the environment.
 */
export class SettingsError extends Error {
  constructor(name: string, problem: string) {
    super(`Invalid build setting EXPO_PUBLIC_${name}: ${problem}`);
    this.name = 'SettingsError';
  }
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '10.0.2.2']);

/**
 * The message quotes the value, so credentials and keys are read through secret() instead.
 */
function parseUrl(name: string, value: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(name, `"${value}" is not an address`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.has(url.hostname))) {
    throw new SettingsError(name, 'must be an https address (plain http only on a loopback host)');
  }
  return url;
}

/** Scheme and host (and port) only, no path and no trailing slash. */
function origin(raw: RawSettings, name: string, fallback: string): string {
  // `||` rather than `??`, so a setting that is present but blank also takes the fallback.
  const value = (raw[name] ?? '').trim() || fallback;
  const url = parseUrl(name, value);
  if (value.replace(/\/+$/, '') !== url.origin || url.search || url.hash) {
    throw new SettingsError(name, `"${value}" must be an origin (scheme and host, no path)`);
  }
  return url.origin;
}

/**
 * For full page addresses: a path or query is allowed, and the text is returned as written, not in
 * the form the parser would give it.
 */
function address(raw: RawSettings, name: string, fallback: string): string {
  const value = (raw[name] ?? '').trim() || fallback;
  parseUrl(name, value);
  return value;
}

/**
 * The pattern is applied to the fallback too, so a default that breaks its own rule fails at once.
 */
function text(raw: RawSettings, name: string, fallback: string, pattern?: RegExp, rule?: string): string {
  const value = (raw[name] ?? '').trim() || fallback;
  if (pattern && !pattern.test(value)) throw new SettingsError(name, rule ?? 'has the wrong form');
  return value;
}

/**
 * Has no fallback: an unset value is returned as an empty string without an error, and callers
 * must expect that.
 */
function secret(raw: RawSettings, name: string, pattern: RegExp, rule: string): string {
  const value = (raw[name] ?? '').trim();
  // The value itself never appears in the message.
  if (value && !pattern.test(value)) throw new SettingsError(name, rule);
  return value;
}

function wholeNumber(raw: RawSettings, name: string, fallback: number, min: number, max: number): number {
  const value = (raw[name] ?? '').trim();
  if (!value) return fallback;
  const n = Number(value);
  // The digits test is needed beside Number(), which would read "1e4" as 10000. Both limits are
  // allowed values; the fallback is returned above without this check.
  if (!/^\d+$/.test(value) || n < min || n > max) {
    throw new SettingsError(name, `must be a whole number from ${min} to ${max}`);
  }
  return n;
}

/**
 * Checks only the characters and at most two closing "=" signs, not the length or what the text
 * decodes to.
 */
const CREDENTIAL_FORM = /^[A-Za-z0-9+/]+={0,2}$/;
const CREDENTIAL_RULE = 'must be a Base64 text (the value is not shown)';

/**
 * The gateway's own credential when one is set. Otherwise the sandbox's, but only for a gateway on this
 * machine: a build for another gateway never sends the sandbox's credential there.
 */
function cardCredential(raw: RawSettings, gatewayOrigin: string): string {
  const own = secret(raw, 'CARD_GATEWAY_CREDENTIAL', CREDENTIAL_FORM, CREDENTIAL_RULE);
  if (own) return own;
  // Read before the host is looked at, so a malformed sandbox credential stops the build settings
  // even when the gateway is elsewhere. It is not read at all when an own credential is set.
  const sandboxCredential = secret(raw, 'SANDBOX_CARD_GATEWAY_CREDENTIAL', CREDENTIAL_FORM, CREDENTIAL_RULE);
  return LOOPBACK.has(new URL(gatewayOrigin).hostname) ? sandboxCredential : '';
}

function coordinate(raw: RawSettings, name: string, fallback: MapPosition): MapPosition {
  const value = (raw[name] ?? '').trim();
  if (!value) return fallback;
  const parts = value.split(',').map((p) => Number(p.trim()));
  // The finite check has to stand beside the range checks: a part that is not a number becomes
  // NaN, and NaN > 90 is false. "-17.8" fails on the count, as it gives one part.
  if (
    parts.length !== 2 ||
    parts.some((p) => !Number.isFinite(p)) ||
    Math.abs(parts[0]) > 90 ||
    Math.abs(parts[1]) > 180
  ) {
    throw new SettingsError(name, 'must be "latitude,longitude"');
  }
  return { latitude: parts[0], longitude: parts[1] };
}

/**
 * All or nothing: none of the six values gives null, all six give the trimmed configuration, and
 * anything between throws with the missing fields listed. Blank values count as not given.
 */
function firebase(raw: RawSettings): FirebaseConfig | null {
  const fields = {
    apiKey: raw.FIREBASE_API_KEY,
    authDomain: raw.FIREBASE_AUTH_DOMAIN,
    projectId: raw.FIREBASE_PROJECT_ID,
    storageBucket: raw.FIREBASE_STORAGE_BUCKET,
    messagingSenderId: raw.FIREBASE_MESSAGING_SENDER_ID,
    appId: raw.FIREBASE_APP_ID,
  };
  const given = Object.entries(fields).filter(([, v]) => (v ?? '').trim() !== '');
  if (given.length === 0) return null;
  if (given.length !== Object.keys(fields).length) {
    const missing = Object.entries(fields)
      .filter(([, v]) => (v ?? '').trim() === '')
      .map(([k]) => k);
    throw new SettingsError(
      'FIREBASE_*',
      `the Firebase configuration is incomplete (missing ${missing.join(', ')})`,
    );
  }
  return Object.fromEntries(given.map(([k, v]) => [k, (v as string).trim()])) as FirebaseConfig;
}

/**
 * Reads every setting in one pass and throws at the first bad one, so a caller never gets a partly
 * valid result. The three origins come first because later values are built from them: the page
 * addresses, the card credential and the reachability address.
 */
export function readSettings(raw: RawSettings): Settings {
  const operatorApiBaseURL = origin(raw, 'OPERATOR_API_BASE_URL', sandbox(SANDBOX_PORTS.operator));
  const webPages = origin(raw, 'WEB_PAGES_BASE_URL', sandbox(SANDBOX_PORTS.webPages));
  const cardGatewayBaseURL = origin(raw, 'CARD_GATEWAY_BASE_URL', sandbox(SANDBOX_PORTS.cardGateway));
  const appScheme = text(
    raw,
    'APP_SCHEME',
    'myTelvaroApp',
    /^[A-Za-z][A-Za-z0-9+.-]*$/,
    'must be a URL scheme',
  );
  // Object.freeze() covers only the top level, so the appSchemes array is frozen separately.
  return Object.freeze({
    operatorApiBaseURL,
    contentApiBaseURL: origin(raw, 'CONTENT_API_BASE_URL', sandbox(SANDBOX_PORTS.content)),
    cardGatewayBaseURL,
    paymentCallbackBaseURL: origin(raw, 'PAYMENT_CALLBACK_BASE_URL', sandbox(SANDBOX_PORTS.paymentCallback)),
    walletGatewayBaseURL: origin(raw, 'WALLET_GATEWAY_BASE_URL', sandbox(SANDBOX_PORTS.walletGateway)),
    cardGatewayCredential: cardCredential(raw, cardGatewayBaseURL),
    cardPaymentCurrency: text(
      raw,
      'CARD_PAYMENT_CURRENCY',
      'FJD',
      /^[A-Z]{3}$/,
      'must be a three-letter currency code',
    ),
    walletClientId: text(raw, 'WALLET_CLIENT_ID', '10001', /^\d{5}$/, 'must be five digits'),
    walletRequestUrl: text(
      raw,
      'WALLET_REQUEST_URL',
      'telvaro.example',
      /^(?=.{1,253}$)([a-z0-9-]+\.)+[a-z]{2,}$/i,
      'must be a bare domain name',
    ),
    googleMapsAPIKey: secret(raw, 'GOOGLE_MAPS_API_KEY', /^[A-Za-z0-9_-]{39}$/, 'must be a 39-character key'),
    placesApiBaseURL: origin(raw, 'PLACES_API_BASE_URL', sandbox(SANDBOX_PORTS.places)),
    customerChatPageURL: address(raw, 'CUSTOMER_CHAT_PAGE_URL', `${webPages}/test.html`),
    payBill: address(raw, 'PAY_BILL_URL', `${webPages}/my-corporate/Login/`),
    foundationPageURL: address(raw, 'FOUNDATION_PAGE_URL', `${webPages}/foundation`),
    careersPageURL: address(raw, 'CAREERS_PAGE_URL', `${webPages}/about/about-us/careers-page/recruit130`),
    webMapBaseURL: origin(raw, 'WEB_MAP_BASE_URL', webPages),
    defaultMapPosition: coordinate(raw, 'DEFAULT_MAP_POSITION', {
      latitude: -17.80111,
      longitude: 177.966352,
    }),
    appScheme,
    appSchemes: Object.freeze([...new Set([appScheme, appScheme.toLowerCase()])]),
    reachabilityURL: address(raw, 'REACHABILITY_URL', `${operatorApiBaseURL}/generate_204`),
    requestTimeoutMs: wholeNumber(raw, 'REQUEST_TIMEOUT_MS', 30_000, 1_000, 600_000),
    cloudBaseURL: origin(raw, 'CLOUD_BASE_URL', sandbox(SANDBOX_PORTS.cloud)),
    firebase: firebase(raw),
  });
}

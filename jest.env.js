// Each Jest worker gets its own block of loopback ports for the in-process sandbox, so test files in
// different workers never collide. The app's settings read these addresses like any other build.
const worker = Number(process.env.JEST_WORKER_ID || '1');
const base = 21000 + worker * 20;
const names = {
  EXPO_PUBLIC_OPERATOR_API_BASE_URL: 1,
  EXPO_PUBLIC_CONTENT_API_BASE_URL: 2,
  EXPO_PUBLIC_CARD_GATEWAY_BASE_URL: 3,
  EXPO_PUBLIC_PAYMENT_CALLBACK_BASE_URL: 4,
  EXPO_PUBLIC_WALLET_GATEWAY_BASE_URL: 5,
  EXPO_PUBLIC_CLOUD_BASE_URL: 6,
  EXPO_PUBLIC_WEB_PAGES_BASE_URL: 7,
  EXPO_PUBLIC_PLACES_API_BASE_URL: 8,
};
process.env.EXPO_PUBLIC_SANDBOX_CONTROL_URL = `http://127.0.0.1:${base}`;
for (const [name, offset] of Object.entries(names)) {
  process.env[name] = `http://127.0.0.1:${base + offset}`;
}
process.env.EXPO_PUBLIC_CARD_GATEWAY_CREDENTIAL =
  process.env.EXPO_PUBLIC_CARD_GATEWAY_CREDENTIAL ?? 'dGVzdC1tZXJjaGFudDp0ZXN0LXNlY3JldA==';
process.env.TZ = 'Pacific/Fiji';

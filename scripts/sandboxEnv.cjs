// The build settings that point the app at a sandbox whose control port is `base` (the parties follow it).
// Used by the Jest setup (one block of ports per worker) and by browser tests on a non-default base.
const OFFSETS = {
  EXPO_PUBLIC_OPERATOR_API_BASE_URL: 1,
  EXPO_PUBLIC_CONTENT_API_BASE_URL: 2,
  EXPO_PUBLIC_CARD_GATEWAY_BASE_URL: 3,
  EXPO_PUBLIC_PAYMENT_CALLBACK_BASE_URL: 4,
  EXPO_PUBLIC_WALLET_GATEWAY_BASE_URL: 5,
  EXPO_PUBLIC_CLOUD_BASE_URL: 6,
  EXPO_PUBLIC_WEB_PAGES_BASE_URL: 7,
  EXPO_PUBLIC_PLACES_API_BASE_URL: 8,
};

function sandboxEnv(base) {
  const env = { EXPO_PUBLIC_SANDBOX_CONTROL_URL: `http://127.0.0.1:${base}` };
  for (const [name, offset] of Object.entries(OFFSETS)) env[name] = `http://127.0.0.1:${base + offset}`;
  return env;
}

module.exports = { sandboxEnv };

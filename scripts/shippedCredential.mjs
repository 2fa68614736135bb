// Every EXPO_PUBLIC_ value is written into the bundle as plain text, so a gateway credential set there ships
// with the app to anyone who installs it. A build for a gateway off this machine is refused with one unless the
// person building says that is meant.

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '10.0.2.2']);
// The app's own default when no gateway origin is set: the sandbox's.
const SANDBOX_GATEWAY = 'http://127.0.0.1:8793';

const value = (env, name) => (env[name] ?? '').trim();

/**
 * Why a bundle built with these settings must not be made, or null when it may. `env` is what the bundler
 * reads: the environment over the project's .env files.
 */
export function shippedCredentialRefusal(env) {
  if (!value(env, 'EXPO_PUBLIC_CARD_GATEWAY_CREDENTIAL')) return null;
  if (value(env, 'ALLOW_SHIPPED_GATEWAY_CREDENTIAL') === '1') return null;
  const gateway = value(env, 'EXPO_PUBLIC_CARD_GATEWAY_BASE_URL') || SANDBOX_GATEWAY;
  let host = null;
  try {
    host = new URL(gateway).hostname;
  } catch {
    // Not an address: treated as off this machine.
  }
  if (host !== null && LOOPBACK.has(host)) return null;
  return [
    `EXPO_PUBLIC_CARD_GATEWAY_CREDENTIAL is set for the card gateway ${host ?? '(not an address)'}, which is not on this machine.`,
    'Every EXPO_PUBLIC_ value is written into the app bundle as plain text, so anyone who has the app can read',
    'this credential and use the gateway account with it. A production build leaves the setting empty and sends',
    'its card sessions through a proxy in front of the gateway that holds the credential (see README.md).',
    'To build with the credential all the same, set ALLOW_SHIPPED_GATEWAY_CREDENTIAL=1.',
  ].join('\n');
}

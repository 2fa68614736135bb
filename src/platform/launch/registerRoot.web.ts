import type { registerRootComponent } from 'expo';

// The launcher alone, without the native-module layer that the package's index also loads (a browser has no
// native modules, and the intro's code should not carry it). Required, not imported: the type checker would
// otherwise check the package's sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const launcher = require('expo/src/launch/registerRootComponent') as {
  default: typeof registerRootComponent;
};

/** Registers the app's root component with the page. */
export const registerRoot = launcher.default;

import type { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** The longest the page waits for its first frame (a page opened in a background tab draws none). */
const FIRST_FRAME_WAIT_MS = 100;

/**
 * Registers the app's root component with the page once the page has painted its first frame (the intro's, drawn
 * by the HTML): the app's code, the renderer included, is run only then, so it never holds that paint back.
 */
export function registerRoot(loadRoot: () => ComponentType): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    // The launcher alone, without the native-module layer that the package's index also loads (a browser has
    // no native modules, and the intro's code should not carry it). Required, not imported: the type checker
    // would otherwise check the package's sources, and the launcher's code runs only now.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const launcher = require('expo/src/launch/registerRootComponent') as {
      default: typeof registerRootComponent;
    };
    launcher.default(loadRoot());
  };
  requestAnimationFrame(() => setTimeout(start, 0));
  setTimeout(start, FIRST_FRAME_WAIT_MS);
}

import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { debugWarn } from '@/platform/log/debugLog';
import { GestureRoot } from '@/platform/gestures/GestureRoot';
import { useFontFaces } from '@/platform/fonts/useFontFaces';
import { whenIdle } from '@/platform/scheduling/whenIdle';
import { nativeSplash } from '@/platform/splash/nativeSplash';
import { Fonts } from '@/ui/theme/AppFonts';
import { introFrame } from '@/ui/theme/introFrame';
import { Language, setLanguageLocale } from './localization/locale';
import { runInParts } from './runInParts';
import { ShellLoadBoundary } from './ShellLoadBoundary';
import { SplashScreen } from './SplashScreen';

// Fetches a split chunk and registers its modules without running them (a bundler built-in).
declare function __prefetchImport(path: string): void;

nativeSplash.keep();

// The navigators, stores, screens and services load while the intro plays, so the first paint waits only for
// the intro itself: their code is fetched once the intro has been drawn, and run once the video plays, a part at
// a time in idle moments of the main thread (the parts left go on straight away once the shell is wanted); the
// shell shows when the video has ended. A failed load is forgotten, so that trying again fetches the code anew.
type ShellModule = typeof import('./AppShell');
let shellModule: Promise<ShellModule> | null = null;
let shellWanted = false;
let hurryShell = () => {};
let shellRan: (module: ShellModule) => void = () => {};
/** Settles once the shell's code has run, without asking for it. */
const shellReady = new Promise<ShellModule>((resolve) => (shellRan = resolve));
const loadShell = () =>
  (shellModule ??= import('./shellParts')
    .then((parts) => {
      const run = runInParts(parts.shellParts);
      hurryShell = run.hurry;
      if (shellWanted) run.hurry();
      return run.finished.then(parts.appShell);
    })
    .then(
      (module) => {
        shellRan(module);
        return module;
      },
      (error: unknown) => {
        shellModule = null;
        hurryShell = () => {};
        throw error;
      },
    ));
const prefetchShell = () => {
  try {
    __prefetchImport('./shellParts');
  } catch {
    // A build without split chunks has the code at hand already.
  }
};
// `lazy` keeps a failed load for good, so each try gets a component of its own.
const lazyShell = () =>
  lazy(() => {
    shellWanted = true;
    const loading = loadShell();
    hurryShell();
    return loading.then((m) => ({ default: m.AppShell }));
  });
const firstShell = lazyShell();

// The push service is not needed for the intro: its code comes with the shell's, and the root's operations run
// once that code has run (still during the intro, before the shell is shown).
type PushOperations = ShellModule['rootPushOperations'];

const runDetached = (name: string, operation: () => Promise<unknown>) => {
  try {
    operation().catch(() => {});
  } catch (error) {
    // Not through requestErrors: the intro's script stays free of the request code.
    debugWarn(`${name} failed`, error instanceof Error ? error.message : String(error));
  }
};
const withPush = (use: (push: PushOperations) => void) =>
  shellReady.then((module) => use(module.rootPushOperations));

export default function App() {
  setLanguageLocale(Language.en);
  const fontsReady = useFontFaces(Fonts);
  const [introOver, setIntroOver] = useState(false);
  const [AppShell, setAppShell] = useState(() => firstShell);
  const retryShell = useCallback(() => setAppShell(() => lazyShell()), []);

  useEffect(() => {
    // Once per start: the operations are asked for on the first mount only, one after the other.
    void withPush((push) => {
      runDetached('getFCMToken', push.getFCMToken);
      runDetached('onNotificationOpenedAppFromQuit', push.onNotificationOpenedAppFromQuit);
    });
  }, []);

  useEffect(() => {
    if (!fontsReady) return;
    nativeSplash.hide();
    // After the frame that shows the intro.
    const frame = requestAnimationFrame(() => setTimeout(prefetchShell, 0));
    return () => cancelAnimationFrame(frame);
  }, [fontsReady]);

  // A failure here shows once the shell is wanted, after the intro.
  const playbackStarted = useCallback(() => whenIdle(() => loadShell().catch(() => {})), []);

  const playbackEnded = useCallback(() => {
    setIntroOver(true);
    void withPush((push) => runDetached('requestUserPermission', push.requestUserPermission));
  }, []);

  if (!fontsReady) return null;

  return (
    <GestureRoot style={styles.root}>
      {introOver ? (
        <ShellLoadBoundary onRetry={retryShell}>
          <Suspense fallback={null}>
            <AppShell />
          </Suspense>
        </ShellLoadBoundary>
      ) : (
        <SplashScreen playbackEnded={playbackEnded} playbackStarted={playbackStarted} />
      )}
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: introFrame.background },
});

import { useFonts, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

import { debugWarn } from '@/platform/log/debugLog';

import { FONT_LOAD_TIMEOUT_MS } from './fontTiming';

export { FONT_LOAD_TIMEOUT_MS };

/**
 * Loads the given faces and tells when start-up may go on: once all are loaded, or once loading has failed or
 * taken too long (the text then falls back to the system face rather than the app never starting).
 */
export function useFontFaces(faces: Record<string, FontSource>): boolean {
  const [loaded, error] = useFonts(faces);
  const [timedOut, setTimedOut] = useState(false);

  useEffect(() => {
    if (error) debugWarn('fonts: a face could not be loaded, going on without it', String(error));
  }, [error]);

  useEffect(() => {
    if (loaded || error) return;
    const timer = setTimeout(() => {
      debugWarn('fonts: still loading after', FONT_LOAD_TIMEOUT_MS, 'ms, going on');
      setTimedOut(true);
    }, FONT_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [loaded, error]);

  return loaded || error != null || timedOut;
}

import type { FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

import { assetUri } from '@/platform/assets/assetUri';
import { debugWarn } from '@/platform/log/debugLog';
import { FONT_LOAD_TIMEOUT_MS } from './fontTiming';

export { FONT_LOAD_TIMEOUT_MS };

function faceUri(source: FontSource): string | null {
  if (typeof source === 'number') return assetUri(source);
  if (typeof source === 'string') return source;
  if (source && 'uri' in source && typeof source.uri === 'string') return source.uri;
  return null;
}

let loading: Promise<unknown> | null = null;

/** Registers every face with the page's font set through the browser's font loading, once per page. */
function loadFaces(faces: Record<string, FontSource>): Promise<unknown> {
  loading ??= Promise.all(
    Object.entries(faces).map(([family, source]) => {
      const uri = faceUri(source);
      if (!uri) return Promise.reject(new Error(`no file for ${family}`));
      const face = new FontFace(family, `url("${uri}")`, { display: 'auto' });
      document.fonts.add(face);
      return face.load();
    }),
  );
  return loading;
}

/**
 * Loads the given faces and tells when start-up may go on: once all are loaded, or once loading has failed or
 * taken too long (the text then falls back to the system face rather than the app never starting).
 */
export function useFontFaces(faces: Record<string, FontSource>): boolean {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      debugWarn('fonts: still loading after', FONT_LOAD_TIMEOUT_MS, 'ms, going on');
      if (live) setReady(true);
    }, FONT_LOAD_TIMEOUT_MS);
    loadFaces(faces)
      .catch((error: unknown) =>
        debugWarn('fonts: a face could not be loaded, going on without it', String(error)),
      )
      .finally(() => {
        clearTimeout(timer);
        if (live) setReady(true);
      });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [faces]);

  return ready;
}

/**
 * Debug lines for developers. They are written only in a development build (and under Jest only with
 * DEBUG_LOG set); a release build writes nothing. Never pass a secret, a code, a payment credential, a whole
 * message or a raw error here: pass `messageOf(error)`.
 */
const writes = (): boolean => __DEV__ && !(process.env.NODE_ENV === 'test' && !process.env.DEBUG_LOG);

export function debugLog(...parts: unknown[]): void {
  if (!writes()) return;
  console.log('[telvaro]', ...parts);
}

export function debugWarn(...parts: unknown[]): void {
  if (!writes()) return;
  console.warn('[telvaro]', ...parts);
}

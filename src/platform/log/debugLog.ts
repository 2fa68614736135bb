/** Debug lines for developers. Never pass a secret, a code or a payment credential here. */
export function debugLog(...parts: unknown[]): void {
  if (process.env.NODE_ENV === 'test' && !process.env.DEBUG_LOG) return;
  console.log('[telvaro]', ...parts);
}

export function debugWarn(...parts: unknown[]): void {
  if (process.env.NODE_ENV === 'test' && !process.env.DEBUG_LOG) return;
  console.warn('[telvaro]', ...parts);
}

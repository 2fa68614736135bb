/** On Android the system draws alerts itself; nothing to mount. */
export function NativeAlertHost(): null {
  return null;
}

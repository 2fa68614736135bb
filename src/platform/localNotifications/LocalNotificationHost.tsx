/** On Android the system draws notifications itself; nothing to mount. */
export function LocalNotificationHost(): null {
  return null;
}

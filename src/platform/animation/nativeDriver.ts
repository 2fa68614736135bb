/** Whether Animated may run on the native driver: yes on the phone. */
export const nativeDriverAvailable = true;

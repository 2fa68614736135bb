/** The system's permission to show notifications. */
export type NotificationPermissionApi = {
  isGranted(): Promise<boolean>;
  /** Asks the user when the answer is still open; resolves with the answer, whatever it is. */
  request(): Promise<boolean>;
};

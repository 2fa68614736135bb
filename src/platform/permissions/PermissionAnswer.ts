/** The platform's answer to a permission request. */
export type PermissionAnswer = {
  granted: boolean;
  /** False once the system will not show its dialog again: only the app's page in the settings can change it. */
  canAskAgain: boolean;
};

/** The fields of an Expo permission response that the app reads. */
export const toPermissionAnswer = (response: {
  granted: boolean;
  canAskAgain: boolean;
}): PermissionAnswer => ({
  granted: response.granted === true,
  canAskAgain: response.canAskAgain !== false,
});

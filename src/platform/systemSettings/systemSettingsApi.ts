/** The app's own page in the system settings. */
export type SystemSettingsApi = {
  openAppSettings(): Promise<void>;
};

export type AppUpdateInformation = {
  version: string;
  requiresUpdate: boolean;
  hasUpdate: boolean;
  description: string;
};

/** The app's page in the Android app store. */
export const appStoreUrl = 'market://details?id=com.korinapp';

/** The update check: absent until it has finished. */
export function useAppUpdate(): { appUpdateInformation?: AppUpdateInformation } {
  return { appUpdateInformation: undefined };
}

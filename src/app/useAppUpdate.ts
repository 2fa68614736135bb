import { useEffect, useState } from 'react';

import appManifest from '../../app.json';
import { debugLog } from '@/platform/log/debugLog';
import { remoteConfig } from '@/platform/remoteConfig/remoteConfigBackend';
import type { RemoteConfigApi } from '@/platform/remoteConfig/RemoteConfigApi';

export type AppUpdateInformation = {
  version: string;
  requiresUpdate: boolean;
  hasUpdate: boolean;
  description: string;
};

/** The app's page in the Android app store. */
export const appStoreUrl = 'market://details?id=com.korinapp';

/** The version of this build of the app. */
export const APP_VERSION: string = appManifest.expo.version;

const FETCH_INTERVAL_MS = 300_000;

/** "1.0.10" to [1, 0, 10]; null when it is empty or any part is not a whole number. */
function versionParts(text: string): number[] | null {
  const parts = text.trim().split('.');
  if (parts.some((p) => !/^\d+$/.test(p))) return null;
  return parts.map(Number);
}

/** Whether `published` is a later version than `current`, part by part as numbers (1.0.10 is after 1.0.9). */
export function isNewerVersion(published: string, current: string): boolean {
  const next = versionParts(published);
  const running = versionParts(current);
  if (!next || !running) return false;
  for (let i = 0; i < Math.max(next.length, running.length); i++) {
    const a = next[i] ?? 0;
    const b = running[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}

/** Reads the published version; fails when the values cannot be fetched or activated. */
export async function checkForAppUpdate(
  config: RemoteConfigApi = remoteConfig,
  currentVersion: string = APP_VERSION,
): Promise<AppUpdateInformation> {
  await config.fetchAndActivate({ minimumFetchIntervalMillis: FETCH_INTERVAL_MS });
  const version = config.getString('latest_version');
  return {
    version,
    requiresUpdate: config.getBoolean('force_update'),
    hasUpdate: isNewerVersion(version, currentVersion),
    description: config.getString('version_update_description').split('platform').join('Play Store'),
  };
}

/** The update check, once per mount: absent until it has finished, and for good when it fails. */
export function useAppUpdate(): { appUpdateInformation?: AppUpdateInformation } {
  const [appUpdateInformation, setAppUpdateInformation] = useState<AppUpdateInformation>();
  useEffect(() => {
    let current = true;
    checkForAppUpdate().then(
      (information) => {
        if (current) setAppUpdateInformation(information);
      },
      (error: unknown) => debugLog('update check failed', String(error)),
    );
    return () => {
      current = false;
    };
  }, []);
  return { appUpdateInformation };
}

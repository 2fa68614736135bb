import type { PermissionAnswer } from '../permissions/PermissionAnswer';

/** Foreground location of the device. */
export type LocationApi = {
  /** Asks for the foreground location permission; the system shows its dialog while it still may. */
  requestForegroundPermission(): Promise<PermissionAnswer>;
};

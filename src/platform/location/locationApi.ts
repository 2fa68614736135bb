import type { PermissionAnswer } from '@/platform/permissions/PermissionAnswer';

export type Position = { latitude: number; longitude: number };

/** Foreground location of the device. */
export type LocationApi = {
  /** Asks for the foreground location permission; the system shows its dialog while it still may. */
  requestForegroundPermission(): Promise<PermissionAnswer>;
  /** One current position fix; fails without permission, with location off or without a fix. */
  getCurrentPosition(): Promise<Position>;
};

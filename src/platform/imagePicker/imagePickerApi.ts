import type { PermissionAnswer } from '@/platform/permissions/PermissionAnswer';

/** Still pictures from the camera or the photo library, with the system's crop-and-edit step. */
export type ImagePickerApi = {
  requestCameraPermission(): Promise<PermissionAnswer>;
  requestLibraryPermission(): Promise<PermissionAnswer>;
  /** The local address of the picture taken, or null when the user cancelled. */
  takePicture(): Promise<string | null>;
  /** The local address of the picture chosen, or null when the user cancelled. */
  choosePicture(): Promise<string | null>;
  /** The caller no longer shows or reads a picture it was handed: its memory may go. */
  release(address: string): void;
};

export const PICTURE_QUALITY = 0.8;

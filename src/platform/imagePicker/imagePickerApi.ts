import type { PermissionAnswer } from '../permissions/PermissionAnswer';

/** Still pictures from the camera or the photo library, with the system's crop-and-edit step. */
export type ImagePickerApi = {
  requestCameraPermission(): Promise<PermissionAnswer>;
  requestLibraryPermission(): Promise<PermissionAnswer>;
  /** The local address of the picture taken, or null when the user cancelled. */
  takePicture(): Promise<string | null>;
  /** The local address of the picture chosen, or null when the user cancelled. */
  choosePicture(): Promise<string | null>;
};

export const PICTURE_QUALITY = 0.8;

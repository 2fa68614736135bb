/*
 * Wraps expo-image-picker so that callers get a permission answer or one picture address instead
 * of the library's result objects. Camera and library share the same options. Taking or choosing a
 * picture does not request permission here first.
 */
import * as ImagePicker from 'expo-image-picker';

import { toPermissionAnswer } from '@/platform/permissions/PermissionAnswer';
import { PICTURE_QUALITY, type ImagePickerApi } from './imagePickerApi';

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  quality: PICTURE_QUALITY,
};

/**
 * A cancelled pick and a result without assets both give null, so callers cannot tell them apart.
 */
const firstPicture = (result: ImagePicker.ImagePickerResult): string | null =>
  result.canceled ? null : (result.assets?.[0]?.uri ?? null);

export const imagePicker = {
  requestCameraPermission: async () => toPermissionAnswer(await ImagePicker.requestCameraPermissionsAsync()),
  requestLibraryPermission: async () =>
    toPermissionAnswer(await ImagePicker.requestMediaLibraryPermissionsAsync()),
  takePicture: async () => firstPicture(await ImagePicker.launchCameraAsync(OPTIONS)),
  choosePicture: async () => firstPicture(await ImagePicker.launchImageLibraryAsync(OPTIONS)),
  // The picker's files live in the app's cache, which the system clears.
  release: (_address: string) => {},
} satisfies ImagePickerApi;

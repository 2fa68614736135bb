/*
 * Checks the thin layers over the camera, picture library, location and system settings against
 * mocked platform calls. Each test feeds in a platform answer and compares what the layer returns,
 * or which call it makes. No real dialog or settings page is opened.
 */
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';
import * as Location from 'expo-location';

import { location } from '@/platform/location/location';
import { systemSettings } from '@/platform/systemSettings/systemSettings';
import { imagePicker } from '@/platform/imagePicker/imagePicker';

// Jest hoists these mocks above the imports, so the layers load with them. A factory replaces the
// whole module: a function not listed here is undefined to the layers.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-location', () => ({ requestForegroundPermissionsAsync: jest.fn() }));

/**
 * Carries status and expires as well, so the exact comparison below shows that the layers pass on
 * only granted and canAskAgain.
 */
const response = (status: string, granted: boolean, canAskAgain: boolean) => ({
  status,
  granted,
  canAskAgain,
  expires: 'never',
});

describe('the Android device layers', () => {
  it.each([
    ['granted', response('granted', true, true), { granted: true, canAskAgain: true }],
    ['refused, may ask again', response('denied', false, true), { granted: false, canAskAgain: true }],
    ['refused for good', response('denied', false, false), { granted: false, canAskAgain: false }],
  ])('permission answers: %s', async (_, answer, expected) => {
    // One answer goes to all three requests, since camera, library and location must reduce it in
    // the same way. The next row replaces it.
    (ImagePicker.requestCameraPermissionsAsync as jest.Mock).mockResolvedValue(answer);
    (ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock).mockResolvedValue(answer);
    (Location.requestForegroundPermissionsAsync as jest.Mock).mockResolvedValue(answer);
    await expect(imagePicker.requestCameraPermission()).resolves.toEqual(expected);
    await expect(imagePicker.requestLibraryPermission()).resolves.toEqual(expected);
    await expect(location.requestForegroundPermission()).resolves.toEqual(expected);
  });

  it.each([
    ['takePicture', ImagePicker.launchCameraAsync],
    ['choosePicture', ImagePicker.launchImageLibraryAsync],
  ] as const)(
    '%s: still pictures with the edit step at quality 0.8; cancelled gives null',
    async (name, launch) => {
      const launcher = launch as jest.Mock;
      // Two assets are returned to show that the first one's address is the result.
      launcher.mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }],
      });
      await expect(imagePicker[name]()).resolves.toBe('file:///a.jpg');
      // The options are compared in full, so an added or changed one fails here.
      expect(launcher).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, quality: 0.8 });
      // A cancelled launch has no assets at all, so the layer must cope with null instead of
      // reading a first entry.
      launcher.mockResolvedValueOnce({ canceled: true, assets: null });
      await expect(imagePicker[name]()).resolves.toBeNull();
    },
  );

  it("opens the app's page in the system settings", async () => {
    // The spy keeps the real settings page closed and resolves, so the awaited call can finish.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await systemSettings.openAppSettings();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});

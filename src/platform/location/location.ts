/*
 * Reduces expo-location's answers to the app's own shapes; a failure in the library reaches the
 * caller as a rejection.
 */
import * as Location from 'expo-location';

import { toPermissionAnswer } from '@/platform/permissions/PermissionAnswer';
import type { LocationApi } from './locationApi';

export const location = {
  async requestForegroundPermission() {
    return toPermissionAnswer(await Location.requestForegroundPermissionsAsync());
  },
  async getCurrentPosition() {
    const { coords } = await Location.getCurrentPositionAsync({});
    // Only the two coordinates are passed on.
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
} satisfies LocationApi;

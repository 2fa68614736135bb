import { PermissionsAndroid, Platform } from 'react-native';

import type { NotificationPermissionApi } from './NotificationPermissionApi';

// Before Android 13 the permission does not exist: notifications are allowed unless the user turns them off.
const needsPermission = () => Platform.OS === 'android' && Number(Platform.Version) >= 33;
const POST_NOTIFICATIONS = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;

export const notificationPermission: NotificationPermissionApi = {
  async isGranted() {
    if (!needsPermission()) return true;
    return PermissionsAndroid.check(POST_NOTIFICATIONS);
  },
  async request() {
    if (!needsPermission()) return true;
    const answer = await PermissionsAndroid.request(POST_NOTIFICATIONS);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
};

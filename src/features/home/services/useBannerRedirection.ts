import { useNotificationRedirection } from '@/notifications/useNotificationRedirection';

/** Hands a banner's notification type on to the app's redirection. */
export function useBannerRedirection(): (link: string) => void {
  return useNotificationRedirection().redirectForNotification;
}

import { PlaceholderPage } from '../ui/scaffold/PlaceholderPage';

export function NotificationsScreen() {
  return <PlaceholderPage title="Notifications" testID="notifications-screen" />;
}

import { PlaceholderPage } from '../../app/PlaceholderPage';

export function ManageConnectionScreen() {
  return <PlaceholderPage title="Manage connections" testID="manage-connection-screen" />;
}

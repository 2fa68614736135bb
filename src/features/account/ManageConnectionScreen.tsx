/*
 * Shows a placeholder page with a fixed title and test id.
 */
import { PlaceholderPage } from '../../ui/scaffold/PlaceholderPage';

export function ManageConnectionScreen() {
  return <PlaceholderPage title="Manage connections" testID="manage-connection-screen" />;
}

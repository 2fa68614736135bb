/*
 * Shows a placeholder page under a fixed title.
 */
import { PlaceholderPage } from '../../ui/scaffold/PlaceholderPage';

export function MyProfilecreen() {
  return <PlaceholderPage title="My profile" testID="my-profile-screen" />;
}

import { PlaceholderPage } from '../../app/PlaceholderPage';

export function MyProfilecreen() {
  return <PlaceholderPage title="My profile" testID="my-profile-screen" />;
}

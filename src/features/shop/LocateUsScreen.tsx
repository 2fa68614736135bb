import { PlaceholderPage } from '../../app/PlaceholderPage';

export function LocateUsScreen() {
  return <PlaceholderPage title="Find a store" testID="locate-us-screen" />;
}

import { PlaceholderPage } from '../../app/PlaceholderPage';

export function DataDetailsScreen() {
  return <PlaceholderPage title="Data details" testID="data-details-screen" />;
}

import { PlaceholderPage } from '../../ui/scaffold/PlaceholderPage';

export function DataDetailsScreen() {
  return <PlaceholderPage title="Data details" testID="data-details-screen" />;
}

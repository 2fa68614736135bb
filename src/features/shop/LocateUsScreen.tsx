/*
 * Renders the shared placeholder page under the title 'Find a store'.
 */
import { PlaceholderPage } from '../../ui/scaffold/PlaceholderPage';

export function LocateUsScreen() {
  return <PlaceholderPage title="Find a store" testID="locate-us-screen" />;
}

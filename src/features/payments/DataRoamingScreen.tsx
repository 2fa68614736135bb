/*
 * Renders the shared PlaceholderPage titled "Data roaming", without props or state.
 */
import { PlaceholderPage } from '../../ui/scaffold/PlaceholderPage';

export function DataRoamingScreen() {
  return <PlaceholderPage title="Data roaming" testID="data-roaming-screen" />;
}

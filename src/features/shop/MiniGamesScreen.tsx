/*
 * Shows the shared placeholder page under the title "Mini games".
 */
import { PlaceholderPage } from '../../ui/scaffold/PlaceholderPage';

export function MiniGamesScreen() {
  return <PlaceholderPage title="Mini games" testID="mini-games-screen" />;
}

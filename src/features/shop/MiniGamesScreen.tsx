import { PlaceholderPage } from '../../app/PlaceholderPage';

export function MiniGamesScreen() {
  return <PlaceholderPage title="Mini games" testID="mini-games-screen" />;
}

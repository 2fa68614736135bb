/*
 * Shows a placeholder page titled "Rewards history", without state or props.
 */
import { PlaceholderPage } from '../../ui/scaffold/PlaceholderPage';

export function ZodazedudHistoryScreen() {
  return <PlaceholderPage title="Rewards history" testID="zodazedud-history-screen" />;
}

import { PlaceholderPage } from '../../ui/scaffold/PlaceholderPage';

export function CallLogScreen() {
  return <PlaceholderPage title="Call log" testID="call-log-screen" />;
}

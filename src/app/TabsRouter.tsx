import { PlaceholderPage } from './PlaceholderPage';

/** The five-tab shell. */
export function TabsRouter() {
  return <PlaceholderPage title="Home" testID="tabs-router" />;
}

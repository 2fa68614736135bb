/*
 * Renders a placeholder page titled "Add a number", whatever props it receives.
 */
import { PlaceholderPage } from '../../ui/scaffold/PlaceholderPage';

type Props = { from?: string };

export function AddNewConnectionScreen(_props: Props) {
  return <PlaceholderPage title="Add a number" testID="add-new-connection-screen" />;
}

/*
 * Shows a titled placeholder page; the `connection` prop is accepted but not read.
 */
import { PlaceholderPage } from '../../ui/scaffold/PlaceholderPage';

type Props = { connection?: unknown };

export function EditConnectionScreen(_props: Props) {
  return <PlaceholderPage title="Edit connection" testID="edit-connection-screen" />;
}

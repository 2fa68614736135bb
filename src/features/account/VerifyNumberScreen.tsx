/*
 * Renders a placeholder page with a fixed title and test id, whatever props it receives.
 */
import { PlaceholderPage } from '../../ui/scaffold/PlaceholderPage';

type Props = { title?: string; buttonText?: string; fromScreen?: string; newConnection?: unknown };

export function VerifyNumberScreen(_props: Props) {
  return <PlaceholderPage title="Verify number" testID="verify-number-screen" />;
}

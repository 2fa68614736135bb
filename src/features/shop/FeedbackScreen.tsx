/*
 * Renders the shared placeholder page under the title 'Feedback'.
 */
import { PlaceholderPage } from '../../ui/scaffold/PlaceholderPage';

export function FeedbackScreen() {
  return <PlaceholderPage title="Feedback" testID="feedback-screen" />;
}

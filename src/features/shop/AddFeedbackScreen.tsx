/*
 * Renders the shared placeholder page under the title 'New feedback'.
 */
import { PlaceholderPage } from '../../ui/scaffold/PlaceholderPage';

export function AddFeedbackScreen() {
  return <PlaceholderPage title="New feedback" testID="add-feedback-screen" />;
}

/*
 * Renders the shared placeholder page under the title 'FAQ'.
 */
import { PlaceholderPage } from '../../ui/scaffold/PlaceholderPage';

export function FAQScreen() {
  return <PlaceholderPage title="FAQ" testID="faq-screen" />;
}

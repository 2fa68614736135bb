import { PlaceholderPage } from '../../app/PlaceholderPage';

export function FAQScreen() {
  return <PlaceholderPage title="FAQ" testID="faq-screen" />;
}

/*
 * Shows a placeholder page titled "My plans" and accepts an optional pcode.
 */
import { PlaceholderPage } from '../../ui/scaffold/PlaceholderPage';

type Props = { pcode?: string };

export function MyPostPaidPlanScreen(_props: Props) {
  return <PlaceholderPage title="My plans" testID="my-post-paid-plan-screen" />;
}

/*
 * Shows a placeholder page titled "Plan usage" and accepts an optional type and planType.
 */
import { PlaceholderPage } from '../../ui/scaffold/PlaceholderPage';

type Props = { type?: string; planType?: string };

export function PostPaidPlanUsageScreen(_props: Props) {
  return <PlaceholderPage title="Plan usage" testID="post-paid-plan-usage-screen" />;
}

import { resetBalancesForTests } from '@/services/balances';
import { resetPurchaseCompletionForTests } from '@/services/purchaseCompletion';
import { useConnectionStore } from '@/state/useConnectionStore';
import { usePendingPurchaseStore } from '@/state/usePendingPurchaseStore';
import { useUserStore } from '@/state/useUserStore';
import { connectionEntry } from './connectionEntry';

/** Money tests start with no kept reports, no balances, and 7000001 as the account's only, current connection. */
export function resetMoneyStores(): void {
  resetPurchaseCompletionForTests();
  resetBalancesForTests();
  usePendingPurchaseStore.setState({ pendingPurchases: [] });
  useConnectionStore.setState({
    connections: [connectionEntry('7000001', true)],
    currentConnectionId: '+6797000001',
  });
  useUserStore.setState({ balances: {} });
}

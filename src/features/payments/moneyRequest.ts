import { refreshBalanceOf } from '../../services/purchaseCompletion';
import { requestFailureKind } from '../../services/requestErrors';
import { useConnectionStore } from '../../state/useConnectionStore';

/**
 * Whether a money request went out and got no answer (a time-out, a dropped connection): it may have been
 * booked, so it is never sent again by itself.
 */
export function isUnansweredMoneyRequest(error: unknown): boolean {
  const kind = requestFailureKind(error);
  return kind === 'timedOut' || kind === 'transport';
}

/** The number of the current connection in its stored form, or empty. */
export function currentConnectionNumber(): string {
  const { connections, currentConnectionId } = useConnectionStore.getState();
  return connections.find((c) => c.id === currentConnectionId)?.number ?? '';
}

/** Reloads the balances of the current connection after a purchase that may have been booked. */
export const reloadCurrentBalance = () => refreshBalanceOf(currentConnectionNumber());

import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets as known before the first layout, so that a provider mounted late (after the
 * intro) draws its children in its first pass instead of waiting for a measurement.
 */
export const initialSafeArea = (): Metrics | null => initialWindowMetrics;

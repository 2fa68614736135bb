import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/routes';

/** Stands in for testNavigation.ts in builds with a Firebase configuration: no test seam. */
export function useTestNavigation(_navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'>): void {}

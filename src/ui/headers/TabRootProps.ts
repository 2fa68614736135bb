import type { TabNavigation } from '@/navigation/routes';

/** What the tab stacks hand the root page of each tab. */
export type TabRootProps = {
  navigation: Pick<TabNavigation, 'navigate'>;
  /** Opens the connection switcher of the tab shell. */
  showBottomSheet: () => void;
};

import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** What the tab stacks hand the root page of each tab. */
export type TabRootProps = {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  /** Opens the connection switcher of the tab shell. */
  showBottomSheet: () => void;
};

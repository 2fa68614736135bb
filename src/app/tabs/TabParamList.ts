import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';

/** The five tabs of the shell, each a stack; the names equal the keys of `TabType`. */
export type TabParamList = {
  services: NavigatorScreenParams<ParamListBase> | undefined;
  payments: NavigatorScreenParams<ParamListBase> | undefined;
  home: NavigatorScreenParams<ParamListBase> | undefined;
  shop: NavigatorScreenParams<ParamListBase> | undefined;
  myTelva: NavigatorScreenParams<ParamListBase> | undefined;
};

export type TabName = keyof TabParamList;

/** What the shell hands every stack. `logout` only reaches the account stack. */
export type ShellProps = {
  showBottomSheet: () => void;
  setCanShowBottomSheet: (flag: boolean) => void;
  logout?: () => void;
};

import { createContext, useContext, type ReactNode } from 'react';

import type { TabName } from '@/navigation/routes';

/** What the shell hands every stack. `logout` only reaches the account stack. */
export type ShellProps = {
  showBottomSheet: () => void;
  setCanShowBottomSheet: (flag: boolean) => void;
  logout?: () => void;
};

/**
 * The shell's functions for each tab. The tab shell provides them once: every function keeps its identity while
 * the shell is mounted, so a change of the shell's own state (tab bar height, switcher, popup) reaches no page.
 */
export const TabShellsContext = createContext<Readonly<Record<TabName, ShellProps>> | null>(null);

/** The shell's functions of the tab whose stack this is. */
const StackShellContext = createContext<ShellProps | null>(null);

/** The shell's functions given to the stack of `tab`. */
export function useTabShell(tab: TabName): ShellProps {
  const shells = useContext(TabShellsContext);
  if (!shells) throw new Error('useTabShell is used outside the tab shell');
  return shells[tab];
}

/** Hands a stack's shell functions to the pages of that stack. */
export function StackShellProvider({ shell, children }: { shell: ShellProps; children: ReactNode }) {
  return <StackShellContext.Provider value={shell}>{children}</StackShellContext.Provider>;
}

/** The shell's functions of the stack that shows this page. */
export function useShell(): ShellProps {
  const shell = useContext(StackShellContext);
  if (!shell) throw new Error('useShell is used outside a tab stack');
  return shell;
}

import type { ReactNode } from 'react';

type Props = { isVisible?: boolean; children?: ReactNode };

/** Its children while `isVisible`; otherwise nothing is created at all. */
export function HidableView({ isVisible = false, children }: Props) {
  return isVisible ? <>{children}</> : null;
}

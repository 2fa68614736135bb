/*
 * Connects one numbered item of a card to the tip state shared by that card: it shows when its
 * number is current, and closing or skipping reports back.
 */
import type { ReactNode } from 'react';

import { ToolTipView } from '@/ui/tooltip/ToolTipView';
import type { CardTips } from './useCardTips';

type TipProps = { tips: CardTips; number: number; title: string; body: string; children: ReactNode };

/** The walkthrough tip of one item of a card. */
export function CardTip({ tips, number, title, body, children }: TipProps) {
  return (
    <ToolTipView
      title={title}
      body={body}
      isVisible={tips.isShown(number)}
      hideToolTip={tips.next}
      skip={tips.skip}
    >
      {children}
    </ToolTipView>
  );
}

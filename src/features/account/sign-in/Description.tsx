/*
 * Leaves size and top padding of the text to the caller: without customFontSize or paddingTop it
 * is drawn at 26 with no space above it.
 */
import type { ReactNode } from 'react';

import { CustomText } from '@/ui/components/CustomText';
import { AppFonts } from '@/ui/theme/AppFonts';

type Props = { children?: ReactNode; customFontSize?: number; paddingTop?: number };

/** A white, left-aligned line of the sign-in pages. */
export function Description({ children, customFontSize = 26, paddingTop = 0 }: Props) {
  return (
    <CustomText
      color="white"
      style={{ fontFamily: AppFonts.regular, fontSize: customFontSize, paddingTop, textAlign: 'left' }}
    >
      {children}
    </CustomText>
  );
}

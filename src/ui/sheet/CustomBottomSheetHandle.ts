import type { ReactNode } from 'react';

/** What a caller holds of a sheet: it opens and closes it, nothing else. */
export type CustomBottomSheetHandle = {
  /** Opens the sheet to its one open position. */
  expand(): void;
  /** Closes the sheet. */
  close(): void;
};

export type CustomBottomSheetProps = {
  /** Height of the content; the open sheet is this plus the bottom safe-area inset. */
  height: number;
  /** The sheet's name for assistive technology: its visible title. */
  title?: string;
  /** Radius of the two top corners (15 when not given). */
  borderRadius?: number;
  /** Called each time the sheet settles at a new position: 0 open, -1 closed. */
  handleBottomSheetEvent?: (index: number) => void;
  children?: ReactNode;
};

export const DEFAULT_SHEET_RADIUS = 15;

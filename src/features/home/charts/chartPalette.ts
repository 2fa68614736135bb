/** The colours of the usage charts, series (or ring) i taking entry i. */
export const CHART_PALETTE = [
  '#0F8DA3',
  '#17BDD4',
  '#713960',
  '#AD46AC',
  '#B7BE30',
  '#F2A52F',
  '#FFD23C',
  '#000000',
] as const;

/** The colour of item `index`; items after the eighth start the palette again. */
export function chartColor(index: number): string {
  const n = CHART_PALETTE.length;
  return CHART_PALETTE[((index % n) + n) % n];
}

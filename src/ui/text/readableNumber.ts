/**
 * A number as people read it: its shortest decimal once the binary noise of arithmetic is dropped (12
 * significant digits), so 0.1 + 0.2 reads 0.3 and 0.3 − 0.1 reads 0.2, while 12.5 and 1/3 keep their digits.
 */
export function readableNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const rounded = Number(value.toPrecision(12));
  // -0 reads as 0.
  return String(rounded === 0 ? 0 : rounded);
}

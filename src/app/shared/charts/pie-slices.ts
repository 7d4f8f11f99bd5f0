/** One slice of a pie: its name, its size and its fill. */
export interface PieSlice {
  label: string;
  value: number;
  colour: string;
}

const NUMBER_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/**
 * A figure the server sent as a number or as the digits of one. Anything else ("", "N/A",
 * a list) is not a number, so it can never reach a chart or a label as NaN or 0.
 */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  return typeof value === 'string' && NUMBER_TEXT.test(value) ? Number(value) : Number.NaN;
}

/**
 * The slices worth drawing: every size a finite number, none below 0, and some above 0. A pie
 * of nothing, or of a figure that is not a number, is not drawn at all.
 */
export function drawableSlices(slices: readonly PieSlice[]): PieSlice[] | null {
  const sizesHold = slices.every((slice) => Number.isFinite(slice.value) && slice.value >= 0);
  const total = slices.reduce((sum, slice) => sum + slice.value, 0);
  return sizesHold && total > 0 ? slices.map(({ label, value, colour }) => ({ label, value, colour })) : null;
}

/** A figure as a phone shows it: at most two decimals, no trailing zeros; "" when it is none. */
export function shownFigure(value: number): string {
  return Number.isFinite(value) ? String(Math.round(value * 100) / 100) : '';
}

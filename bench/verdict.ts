import type { BenchResult } from './types';

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** "median (min–max)" of a set of figures, in whole numbers. */
export const spread = (values: number[]): string =>
  `${median(values).toFixed(0)} (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;

/** A ratio row: `value / reference`, with its target ("at most") and whether it is met. */
export function ratioRow(name: string, value: number, reference: number, atMost?: number, note?: string): BenchResult {
  const ratio = value / reference;
  return {
    name,
    value: ratio,
    unit: 'x',
    note,
    ...(atMost === undefined ? {} : { target: `<= ${atMost} x`, verdict: ratio <= atMost ? 'pass' : 'FAIL' }),
  };
}

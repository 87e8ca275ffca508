import type { BenchResult } from './types';

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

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

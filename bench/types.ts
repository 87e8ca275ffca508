/** One line of the benchmark table. */
export interface BenchResult {
  name: string;
  value: number;
  unit: string;
  /** What the figure means, in a few words. */
  note?: string;
  /** The figure the row must reach, where it has one, and whether this run reached it. */
  target?: string;
  verdict?: 'pass' | 'FAIL';
}

export type BenchModule = { default: () => Promise<BenchResult[]> };

/** One line of the benchmark table. */
export interface BenchResult {
  name: string;
  value: number;
  unit: string;
  /** What the figure means, in a few words. */
  note?: string;
}

export type BenchModule = { default: () => Promise<BenchResult[]> };

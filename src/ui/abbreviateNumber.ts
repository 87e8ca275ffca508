const suffixes = ['', 'K', 'M', 'B', 'T'] as const;

/**
 * A count shortened for a small label: 950 stays "950", 1,250 becomes "1.3K",
 * 2,000,000 "2M", with at most `decimals` decimal places and no trailing zeros.
 * A value that is no finite number counts as 0.
 */
export function abbreviateNumber(value: unknown, decimals = 1): string {
  const count = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  const factor = 10 ** decimals;
  const round = (n: number) => Math.round(n * factor) / factor;
  let size = Math.abs(count);
  let unit = 0;
  // Step up while the rounded figure would read 1000 or more: 999,960 is "1M", not "1000K".
  while (unit < suffixes.length - 1 && round(size) >= 1000) {
    size /= 1000;
    unit += 1;
  }
  return `${count < 0 ? '-' : ''}${round(size)}${suffixes[unit]}`;
}

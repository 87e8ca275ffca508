// Runs every bench/*.bench.ts file and prints one table of their results.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { BenchModule, BenchResult } from './types';

async function main() {
  const dir = __dirname;
  const only = process.argv.slice(2);
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
    .sort();
  const rows: (BenchResult & { file: string })[] = [];
  let failed = false;
  for (const file of files) {
    try {
      const module = (await import(pathToFileURL(join(dir, file)).href)) as BenchModule & { default: BenchModule | BenchModule['default'] };
      // Loaded as CommonJS, the default export may arrive wrapped once more.
      const run = typeof module.default === 'function' ? module.default : (module.default as BenchModule).default;
      for (const result of await run()) rows.push({ file, ...result });
    } catch (error) {
      // One broken benchmark must not hide the others' figures.
      failed = true;
      rows.push({ file, name: `failed: ${error instanceof Error ? error.message : String(error)}`, value: NaN, unit: '' });
    }
  }
  const table = rows.map((r) => ({
    file: r.file,
    name: r.name,
    value: Number(r.value.toPrecision(4)),
    unit: r.unit,
    target: r.target ?? '',
    verdict: r.verdict ?? '',
    note: r.note ?? '',
  }));
  console.table(table);
  if (failed) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

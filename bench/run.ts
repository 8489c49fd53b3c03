/**
 * npm run bench: runs every bench/*.bench.ts module, prints its figures and writes them
 * all to bench/results.json as a list of {name, unit, value}, keeping the figures of the
 * start-up benchmark (npm run bench:start) that the file holds. BENCH_SHORT=1 runs each
 * benchmark briefly and writes nothing (bench/short.ts).
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { BUS_PREFIX, isStartFigure, writeResults } from './results';
import { SHORT } from './short';
import type { BenchFigure, BenchModule } from './types';

const here = path.dirname(fileURLToPath(import.meta.url));
const filter = process.argv[2] ?? '';

async function main(): Promise<void> {
  const files = fs
    .readdirSync(here)
    .filter((f) => f.endsWith('.bench.ts') && f.includes(filter))
    .sort();
  const all: BenchFigure[] = [];
  for (const f of files) {
    const mod = (await import(pathToFileURL(path.join(here, f)).href)) as BenchModule;
    console.log(`\n${f}`);
    const figures = await mod.run();
    for (const fig of figures) {
      console.log(`  ${fig.name.padEnd(64)} ${fig.value.toPrecision(4).padStart(12)} ${fig.unit}`);
      all.push(fig);
    }
  }
  if (SHORT) {
    console.log(`\nshort run (BENCH_SHORT=1): ${all.length} figures printed, none written`);
    return;
  }
  writeResults(
    path.join(here, 'results.json'),
    all,
    (name) => !isStartFigure(name) && !name.startsWith(BUS_PREFIX),
  );
  console.log(`\n${all.length} figures written to bench/results.json`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

// Dive table files: size of the largest file, the time to parse it and to index it by
// depth and time as the engines may, and the generator's own run time.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type {
  EndOfDiveRow,
  RGBMDiveTable,
  RGBMLimitRow,
  VESKDiveTable,
} from '../../src/divetables/core/tableLayout';

/**
 * The root is worked out from this file's own place, two folders up, so the script runs the same
 * from whatever directory it is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const dir = join(root, 'public/assets/json/dive_table');

/**
 * Sorts a copy, so the caller's samples keep their order. With an even count it takes the upper of
 * the two middle values: 20 samples give index 10, the eleventh smallest.
 */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Returns milliseconds for one whole call of the work, so callers that loop inside it must divide
 * by their own count. The median keeps a slow first run or a pause from skewing the figure.
 */
function time(runs: number, work: () => void): number {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/** First row in file order for each depth and time, as the exact-match lookups need. */
function index(rows: (EndOfDiveRow | RGBMLimitRow)[]): Map<number, Map<number, EndOfDiveRow | RGBMLimitRow>> {
  const byDepth = new Map<number, Map<number, EndOfDiveRow | RGBMLimitRow>>();
  for (const row of rows) {
    let byTime = byDepth.get(row.depth);
    if (!byTime) {
      byTime = new Map<number, EndOfDiveRow | RGBMLimitRow>();
      byDepth.set(row.depth, byTime);
    }
    if (!byTime.has(row.diveTime)) byTime.set(row.diveTime, row);
  }
  return byDepth;
}

const generator = performance.now();
/**
 * Blocks until the generator exits, so the directory is listed only after it has finished. The
 * status is null if the process could not start or was killed, which also ends the run here.
 */
const run = spawnSync('npx', ['tsx', join(root, 'tables/generate.ts')], { encoding: 'utf8' });
if (run.status !== 0) {
  console.error(run.stderr);
  process.exit(1);
}
const generatorMs = performance.now() - generator;

const files = readdirSync(dir).map((name) => ({ name, size: statSync(join(dir, name)).size }));
const largest = files.reduce((a, b) => (b.size > a.size ? b : a));
const total = files.reduce((sum, f) => sum + f.size, 0);
const text = readFileSync(join(dir, largest.name), 'utf8');

const parseMs = time(20, () => {
  JSON.parse(text);
});
const document = JSON.parse(text) as VESKDiveTable | RGBMDiveTable;
/**
 * Rows of the three dives are joined in order, so where two dives share a depth and time the index
 * keeps the earlier dive's row.
 */
const rows =
  'table1' in document ? document.table1 : [...document.dive1, ...document.dive2, ...document.dive3];
const indexMs = time(20, () => index(rows));
const lookups = 100_000;
const built = index(rows);
const depths = [...built.keys()];
const lookupMs = time(5, () => {
  // Cycles through the known depths and the times 1 to 300; a time without a row is a miss and
  // still counts as a lookup.
  for (let i = 0; i < lookups; i++) built.get(depths[i % depths.length])?.get((i % 300) + 1);
});
const scanMs = time(5, () => {
  for (let i = 0; i < 200; i++) {
    const depth = depths[i % depths.length];
    rows.find((r) => r.depth === depth && r.diveTime === (i % 300) + 1);
  }
});

console.log(`table files: ${files.length}, ${(total / 1e6).toFixed(1)} MB in all`);
console.log(
  `largest file: ${largest.name}, ${(largest.size / 1e6).toFixed(2)} MB, ${rows.length} table-1/limit rows`,
);
console.log(`JSON.parse of it: ${parseMs.toFixed(1)} ms (median of 20)`);
console.log(`depth/time index of it: ${indexMs.toFixed(1)} ms (median of 20)`);
// Both totals are milliseconds for a whole batch. A lookup batch of 5 ms is 5 / 100,000 × 1e6 = 50
// ns each, and a scan batch of 10 ms is 10 / 200 × 1e3 = 50 µs each, so 1000× slower.
console.log(
  `indexed lookup: ${((lookupMs / lookups) * 1e6).toFixed(0)} ns; linear scan lookup: ${((scanMs / 200) * 1e3).toFixed(0)} µs (${(scanMs / 200 / (lookupMs / lookups)).toFixed(0)}× slower)`,
);
console.log(`generator (npm run tables, incl. 24 pictures): ${(generatorMs / 1000).toFixed(1)} s`);

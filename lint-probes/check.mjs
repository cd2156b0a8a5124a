// Lints the probe files, each of which breaks one boundary rule on purpose (or, marked
// "clean", stays inside them), and fails unless every probe is judged as its first line says.
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { ESLint } from 'eslint';

const eslint = new ESLint({ ignore: false });
const results = await eslint.lintFiles(['lint-probes/src']);
const BOUNDARY_RULES = new Set(['no-restricted-imports', 'no-restricted-globals', 'no-restricted-syntax']);
let failures = 0;
for (const result of results) {
  const name = relative(process.cwd(), result.filePath);
  const expected = /^\/\/ expect: ([\w-]+)/.exec(readFileSync(result.filePath, 'utf8'))?.[1];
  const fired = [...new Set(result.messages.map((m) => m.ruleId ?? `fatal: ${m.message}`))];
  const boundary = fired.filter((rule) => BOUNDARY_RULES.has(rule));
  const ok = expected === 'clean' ? boundary.length === 0 : fired.includes(expected);
  if (!ok) failures += 1;
  console.log(
    `${ok ? 'ok  ' : 'FAIL'} ${name}: expected ${expected ?? '(no expect line)'}, got ${fired.join(', ') || 'nothing'}`,
  );
}
if (results.length === 0) {
  console.log('FAIL no probe files found');
  failures += 1;
}
console.log(
  failures === 0
    ? `all ${results.length} lint probes judged as expected`
    : `${failures} lint probes not judged as expected`,
);
process.exit(failures === 0 ? 0 : 1);

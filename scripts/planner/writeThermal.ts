// Writes the planner's thermal tables from the rule in thermalRule.ts:
// `npx tsx scripts/planner/writeThermal.ts`. The outputs are committed; a unit test checks
// they still match the rule.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { thermalFileText } from './thermalRule';

const json = join(dirname(fileURLToPath(import.meta.url)), '../../public/assets/json');

writeFileSync(join(json, 'thermal_i.json'), thermalFileText('imperial'));
writeFileSync(join(json, 'thermal_m.json'), thermalFileText('metric'));

// Writes public/assets/json/conversions.json from the unit sizes: npx tsx src/tools/writeConversions.ts
import { writeFileSync } from 'node:fs';
import { buildConversions } from './core/conversionsFile';

writeFileSync('public/assets/json/conversions.json', `${JSON.stringify(buildConversions(), null, 2)}\n`);

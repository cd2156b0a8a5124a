// Writes the packaged dive table files, the catalogue and the table pictures.
// Run by `npm run tables`, before every build and test run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildTables } from './build';
import { renderPictures } from './pictures/render';

const started = performance.now();
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const jsonDir = join(root, 'public/assets/json');
const pictureDir = join(root, 'public/assets/imgs/divetables');

const build = buildTables();
for (const [name, document] of build.files) {
  const path = join(jsonDir, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, JSON.stringify(document));
}
mkdirSync(pictureDir, { recursive: true });
const pictures = await renderPictures(build);
for (const [name, png] of pictures) writeFileSync(join(pictureDir, name), png);

const seconds = ((performance.now() - started) / 1000).toFixed(1);
console.log(`dive tables: ${build.files.size} JSON files, ${pictures.size} pictures in ${seconds} s`);

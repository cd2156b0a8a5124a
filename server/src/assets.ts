import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The pictures and documents shipped with the server (drawn by server/scripts). */
export const assetsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

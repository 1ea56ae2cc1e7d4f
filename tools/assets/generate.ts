/*
 * Writes each generated asset under public/assets, creating missing folders first and replacing
 * files already there, and prints its name and size.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { assetFiles } from './assetFiles';

const root = join(import.meta.dirname, '../../public/assets');

for (const [name, bytes] of assetFiles()) {
  const target = join(root, name);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  console.log(`${name.padEnd(48)} ${String(bytes.length).padStart(7)} bytes`);
}

import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';

// Redraws the launcher icons and launch screens of the native shells from the web app's own icons, at the
// sizes the platform templates came with, so the stores show the same picture as the installed web app.
// Run with `npx tsx tools/native/nativeIcons.ts` after `npm run assets` has changed the icons.

const root = new URL('../..', import.meta.url).pathname;
const icon = readFileSync(join(root, 'public/assets/icons/app-icon-512.png')).toString('base64');
const maskable = readFileSync(join(root, 'public/assets/icons/app-icon-maskable-512.png')).toString('base64');
// The icons' sand, behind the adaptive icon and around the launch screens' icon.
const sand = '#f2dcae';

function pngSize(file: string): { width: number; height: number } {
  const data = readFileSync(file);
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

function render(width: number, height: number, body: string): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  return new Resvg(svg, { fitTo: { mode: 'original' } }).render().asPng();
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An opaque drawing as a PNG without an alpha channel, which the App Store demands of the app icon. */
function renderOpaque(width: number, height: number, body: string): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}">${body}</svg>`;
  const rgba = new Resvg(svg, { fitTo: { mode: 'original' } }).render().pixels;
  const rows = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 3);
    for (let x = 0; x < width; x++)
      rgba.copy(rows, row + 1 + x * 3, (y * width + x) * 4, (y * width + x) * 4 + 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const picture = (data: string, x: number, y: number, size: number): string =>
  `<image x="${x}" y="${y}" width="${size}" height="${size}" xlink:href="data:image/png;base64,${data}"/>`;

/** What each template picture becomes, by its file name; undefined leaves the file alone. */
function redraw(name: string, width: number, height: number): Buffer | undefined {
  // Store icons may not be transparent: the full-bleed variant fills the square, on sand under any gap.
  if (name.startsWith('AppIcon')) {
    const body = `<rect width="${width}" height="${height}" fill="${sand}"/>${picture(maskable, 0, 0, width)}`;
    return renderOpaque(width, height, body);
  }
  if (name === 'ic_launcher_foreground.png') {
    // Adaptive icons crop to the central 72 of 108 units; the maskable drawing keeps to that circle.
    return render(width, height, picture(maskable, 0, 0, width));
  }
  if (name.startsWith('ic_launcher')) return render(width, height, picture(icon, 0, 0, width));
  if (name.startsWith('splash')) {
    const size = Math.round(Math.min(width, height) * 0.4);
    const body = `<rect width="${width}" height="${height}" fill="${sand}"/>${picture(icon, (width - size) / 2, (height - size) / 2, size)}`;
    return render(width, height, body);
  }
  return undefined;
}

function walk(folder: string): string[] {
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

const folders = ['android/app/src/main/res', 'ios/App/App/Assets.xcassets'];
for (const file of folders.flatMap((folder) => walk(join(root, folder)))) {
  if (!file.endsWith('.png')) continue;
  const { width, height } = pngSize(file);
  const png = redraw(file.split('/').pop() ?? '', width, height);
  if (png === undefined) continue;
  writeFileSync(file, png);
  console.log(`${file.slice(root.length)} ${width}x${height}`);
}

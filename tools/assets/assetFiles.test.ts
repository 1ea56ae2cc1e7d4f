import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import Ajv2020 from 'ajv/dist/2020';
import { beforeAll, describe, expect, test } from 'vitest';
import { assetFiles } from './assetFiles';
import { avatars } from './avatars';
import { pictureSides } from './pictureSides';
import { recordingExcerpts } from './notices';

const require = createRequire(import.meta.url);
const { LottieValidator, get_schema_path } =
  require('@lottie-animation-community/lottie-specs/src/validator-node.js') as {
    LottieValidator: new (
      ajv: unknown,
      schema: object,
    ) => {
      validate(data: object, warnings: boolean): { type: string; message: string; path: string }[];
    };
    get_schema_path(): string;
  };

const published = join(import.meta.dirname, '../../public/assets');
const decoder = new TextDecoder();
let files = new Map<string, Uint8Array>();

beforeAll(() => {
  files = assetFiles();
}, 60_000);

const expectedPaths = [
  ...avatars.map((a) => a.file),
  'icons/109130-dice-roll-purple.json',
  'icons/5855-next-track.json',
  'icons/close.png',
  'icons/volume.png',
  'icons/mute.png',
  'icons/28-info-solid.png',
  'icons/background.jpg',
  'icons/favicon-64.png',
  'icons/app-icon-192.png',
  'icons/app-icon-512.png',
  'icons/app-icon-maskable-512.png',
  'sounds/jump.wav',
  'sounds/woosh.mp3',
  'sounds/dice4.mp3',
  'sounds/laughter1.mp3',
  'sounds/laughter2.mp3',
  'sounds/laughter3.mp3',
  'sounds/laughter4.mp3',
  'NOTICES.md',
];
const lottiePaths = expectedPaths.filter((p) => p.endsWith('.json'));

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
const parse = (path: string): Json => JSON.parse(decoder.decode(files.get(path))) as Json;
const isObject = (value: Json | undefined): value is { [key: string]: Json } =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every object in a parsed file, depth first. */
function objects(value: Json): { [key: string]: Json }[] {
  if (Array.isArray(value)) return value.flatMap(objects);
  if (!isObject(value)) return [];
  return [value, ...Object.values(value).flatMap(objects)];
}

/** Every keyframed property in a parsed file, with the key it sits under ('r' for a rotation). */
function animatedProperties(value: Json, key = ''): [string, Json[]][] {
  if (Array.isArray(value)) return value.flatMap((item) => animatedProperties(item, key));
  if (!isObject(value)) return [];
  const own: [string, Json[]][] = value.a === 1 && Array.isArray(value.k) ? [[key, value.k]] : [];
  return [...own, ...Object.entries(value).flatMap(([k, v]) => animatedProperties(v, k))];
}

describe('the generated files', () => {
  test('are exactly the files the game asks for', () => {
    expect([...files.keys()].sort()).toEqual([...expectedPaths].sort());
  });

  test('come out byte for byte the same on a second run', () => {
    const again = assetFiles();
    for (const [path, bytes] of files)
      expect(Buffer.compare(again.get(path) ?? new Uint8Array(), bytes), path).toBe(0);
  }, 60_000);

  test.each(expectedPaths)('%s is committed as generated', (path) => {
    const committed = readFileSync(join(published, path));
    expect(Buffer.compare(committed, files.get(path) ?? new Uint8Array())).toBe(0);
  });
});

describe.each(lottiePaths)('%s', (path) => {
  test('passes the Lottie schema', () => {
    const schema = JSON.parse(readFileSync(get_schema_path(), 'utf8')) as object;
    const errors = new LottieValidator(Ajv2020, schema).validate(parse(path) as object, false);
    expect(errors.filter((e) => e.type === 'error')).toEqual([]);
  });

  test('gives every keyframe but the last and the held ones its easing, and every group its transform', () => {
    const all = objects(parse(path));
    for (const property of all.filter((o) => o.a === 1 && Array.isArray(o.k))) {
      const keys = (property.k as Json[]).filter(isObject);
      keys
        .slice(0, -1)
        .forEach((key) => expect(key.h === 1 || (isObject(key.i) && isObject(key.o))).toBe(true));
    }
    for (const groupItem of all.filter((o) => o.ty === 'gr' && Array.isArray(o.it))) {
      const items = groupItem.it as Json[];
      const last = items[items.length - 1];
      expect(isObject(last) && last.ty === 'tr').toBe(true);
    }
  });

  test('rests at its end where it began, so a frozen last frame and a loop both look right', () => {
    const animation = parse(path);
    const end = isObject(animation) ? Number(animation.op) : NaN;
    for (const [key, frames] of animatedProperties(animation)) {
      const keys = frames.filter(isObject);
      const first = keys[0];
      const last = keys[keys.length - 1];
      expect(first?.t).toBe(0);
      expect(Number(last?.t)).toBeLessThanOrEqual(end);
      // Whole turns of a rotation (the tumbling die) end in the pose they began in.
      const pose = (s: Json | undefined): Json | undefined =>
        key === 'r' && Array.isArray(s) ? s.map((n) => Number(n) % 360) : s;
      expect(pose(last?.s)).toEqual(pose(first?.s));
    }
  });
});

describe('sizes', () => {
  test('the ten avatars together stay under 30 kB compressed, for the first screen', () => {
    const total = avatars.reduce((n, a) => n + gzipSync(files.get(a.file) ?? new Uint8Array()).length, 0);
    expect(total).toBeLessThan(30_000);
  });

  test('the dice stays under 10 kB compressed', () => {
    expect(gzipSync(files.get('icons/109130-dice-roll-purple.json') ?? new Uint8Array()).length).toBeLessThan(
      10_000,
    );
  });

  test.each(expectedPaths.filter((p) => p.startsWith('sounds/')))('%s is under 40 kB', (path) => {
    expect(files.get(path)?.length).toBeLessThan(40_000);
  });

  test('the cell background is under 20 kB', () => {
    expect(files.get('icons/background.jpg')?.length).toBeLessThan(20_000);
  });

  test.each(pictureSides.filter(([path]) => path.endsWith('.png')))(
    '%s is %i pixels square',
    (path, side) => {
      const png = Buffer.from(files.get(path) ?? new Uint8Array());
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([side, side]);
    },
  );
});

describe('the recordings the sounds are cut from', () => {
  const excerpts = recordingExcerpts();
  const committed = readdirSync(join(import.meta.dirname, 'sources')).filter((name) => name.endsWith('.wav'));

  test('are each listed with package, path, author and licence, and every listed one is committed', () => {
    expect(excerpts.map((e) => e.file).sort()).toEqual([...committed].sort());
    for (const excerpt of excerpts) {
      expect([excerpt.package, excerpt.path, excerpt.author].every((field) => field.length > 0)).toBe(true);
    }
  });

  test.each(excerpts)(
    '$file is named in the README beside it with the same package, path, author and licence',
    (e) => {
      const readme = readFileSync(join(import.meta.dirname, 'sources', 'README.md'), 'utf8');
      const row = readme.split('\n').find((line) => line.startsWith(`| ${e.file} `));
      const cells = row?.split('|').map((cell) => cell.trim());
      expect(cells?.slice(1, 7)).toEqual([e.file, e.package, e.path, e.author, e.licence, e.usedFor]);
    },
  );

  test.each(excerpts)('$file carries a licence that allows shipping it (CC0 or CC-BY)', ({ licence }) => {
    expect(['CC0-1.0', 'CC-BY-3.0', 'CC-BY-4.0']).toContain(licence);
  });

  test('are credited in the notices with their authors, next to the icon set', () => {
    const text = decoder.decode(files.get('NOTICES.md'));
    for (const needle of ['Material Design Icons', 'Apache-2.0', ...new Set(excerpts.map((e) => e.author))]) {
      expect(text).toContain(needle);
    }
  });
});

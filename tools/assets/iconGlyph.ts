import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/** One filled path of a glyph. */
export interface GlyphPath {
  d: string;
  fill: string;
  opacity: number;
}

/** A glyph from an icon set: its view box size and its paths, painted in order. */
export interface Glyph {
  width: number;
  height: number;
  paths: GlyphPath[];
}

interface IconSet {
  width?: number;
  height?: number;
  icons: Record<string, { body: string; width?: number; height?: number } | undefined>;
}

const require = createRequire(import.meta.url);
const sets = new Map<string, IconSet>();

function iconSet(name: string): IconSet {
  let set = sets.get(name);
  if (set === undefined) {
    set = JSON.parse(readFileSync(require.resolve(`@iconify-json/${name}/icons.json`), 'utf8')) as IconSet;
    sets.set(name, set);
  }
  return set;
}

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
}

/**
 * Reads a glyph of an installed iconify set. Only flat bodies (paths in at most one plain group) are accepted,
 * so a glyph that gains transforms or gradients in a later release fails loudly instead of drawing wrongly.
 */
export function iconGlyph(setName: string, iconName: string): Glyph {
  const set = iconSet(setName);
  const icon = set.icons[iconName];
  if (icon === undefined) throw new Error(`no icon ${setName}:${iconName}`);
  const body = icon.body.replace(/^<g fill="none">/, '').replace(/<\/g>$/, '');
  const tags = body.match(/<[^>]+>/g) ?? [];
  const paths = tags.map((tag) => {
    const d = attribute(tag, 'd');
    if (!tag.startsWith('<path ') || d === undefined || /transform|url\(|fill-rule/.test(tag)) {
      throw new Error(`unsupported element in ${setName}:${iconName}: ${tag.slice(0, 60)}`);
    }
    return { d, fill: attribute(tag, 'fill') ?? '#000000', opacity: Number(attribute(tag, 'opacity') ?? 1) };
  });
  return { width: icon.width ?? set.width ?? 16, height: icon.height ?? set.height ?? 16, paths };
}

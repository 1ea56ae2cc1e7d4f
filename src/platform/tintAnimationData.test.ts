/*
 * Tints small hand-made animations in place and compares the whole result. One test covers colours
 * that can be multiplied in the data; the table covers inputs that must be refused with nothing
 * changed.
 */
import { describe, expect, test } from 'vitest';
import { tintAnimationData } from './tintAnimationData';

const red = 0xfff44336;
/**
 * The tint's channels as factors from 0 to 1: 0xf4 is 244, so red is multiplied by about 0.957.
 */
const [r, g, b] = [0xf4 / 255, 0x43 / 255, 0x36 / 255];

/**
 * Puts the shapes inside a group, so a colour is reached only by going down through `it`.
 */
function shapeLayer(shapes: unknown[]): Record<string, unknown> {
  return { ty: 4, shapes: [{ ty: 'gr', it: [...shapes, { ty: 'tr' }] }] };
}

describe('tintAnimationData', () => {
  test('still and animated fills and strokes, gradients and solid layers are multiplied channel by channel', () => {
    // The gradient has p = 2 stops, so its first eight numbers are offsets and colours and the
    // last four belong to the opacity stops.
    const data = {
      layers: [
        shapeLayer([
          { ty: 'fl', c: { a: 0, k: [1, 0.5, 0, 1] } },
          { ty: 'st', c: { a: 1, k: [{ s: [1, 1, 1, 1], e: [0, 0, 0, 1] }, { t: 10 }] } },
          { ty: 'gf', g: { p: 2, k: { a: 0, k: [0, 1, 1, 1, 1, 0.5, 0.5, 0.5, 0, 1, 1, 1] } } },
        ]),
        { ty: 1, sc: '#ffffff' },
      ],
      assets: [{ id: 'inner', layers: [shapeLayer([{ ty: 'fl', c: { a: 0, k: [1, 1, 1, 1] } }])] }],
    };
    expect(tintAnimationData(data, red)).toBe(true);
    const group = (data.layers[0] as { shapes: { it: Record<string, unknown>[] }[] }).shapes[0]?.it ?? [];
    expect(group[0]).toEqual({ ty: 'fl', c: { a: 0, k: [r, 0.5 * g, 0, 1] } });
    expect(group[1]).toEqual({ ty: 'st', c: { a: 1, k: [{ s: [r, g, b, 1], e: [0, 0, 0, 1] }, { t: 10 }] } });
    // Offsets and opacity stops keep their values.
    expect(group[2]).toEqual({
      ty: 'gf',
      g: { p: 2, k: { a: 0, k: [0, r, g, b, 1, 0.5 * r, 0.5 * g, 0.5 * b, 0, 1, 1, 1] } },
    });
    expect(data.layers[1]).toEqual({ ty: 1, sc: '#f44336' });
    const inner = data.assets[0]?.layers[0] as { shapes: { it: Record<string, unknown>[] }[] };
    expect(inner.shapes[0]?.it[0]).toEqual({ ty: 'fl', c: { a: 0, k: [r, g, b, 1] } });
  });

  test.each([
    ['a picture layer', { ty: 2, refId: 'image' }, red],
    ['a text layer', { ty: 5 }, red],
    ['a layer with effects', { ...shapeLayer([]), ef: [{ ty: 21 }] }, red],
    ['a tint that is not opaque', shapeLayer([]), 0x80f44336],
  ])('%s is left to a blend of the drawing, untouched', (_, layer, tint) => {
    // The first layer could be tinted by itself, so a colour changed before the refusal would show
    // up in the comparison.
    const data = { layers: [shapeLayer([{ ty: 'fl', c: { a: 0, k: [1, 1, 1, 1] } }]), layer] };
    const before = structuredClone(data);
    expect(tintAnimationData(data, tint)).toBe(false);
    expect(data).toEqual(before);
  });
});

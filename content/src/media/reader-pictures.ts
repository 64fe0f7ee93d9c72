/**
 * Writes the reader's small pictures: the footnote mark and the two brackets around a verse.
 * Run with `tsx content/src/media/reader-pictures.ts`; the PNGs are committed under src/assets/images.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { encodePng, type Rgba } from './png-writer';

type Colour = readonly [number, number, number];
type Point = readonly [number, number];

/** Paints anti-aliased strokes: each pixel takes its distance to the nearest sampled point. */
function strokes(width: number, height: number, colour: Colour, lines: Point[][], thickness: number): Rgba {
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let d = Infinity;
      for (const line of lines) {
        for (const [px, py] of line) d = Math.min(d, Math.hypot(x + 0.5 - px, y + 0.5 - py));
      }
      const alpha = Math.max(0, Math.min(1, thickness / 2 + 0.5 - d));
      const i = (y * width + x) * 4;
      pixels.set([colour[0], colour[1], colour[2], Math.round(alpha * 255)], i);
    }
  }
  return { width, height, pixels };
}

function sample(f: (t: number) => Point, steps = 200): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => f(i / steps));
}

const VERSE_GREEN: Colour = [0, 76, 0];
const NOTE_BROWN: Colour = [174, 132, 34];

/** A bracket 9 by 24: an arc with a small curl at each end; `opening` faces left (the right bracket). */
function bracket(opening: boolean): Rgba {
  const w = 9;
  const h = 24;
  const side = opening ? 1 : -1;
  const cx = opening ? 1.5 : w - 1.5;
  const arc = sample((t) => {
    const a = -Math.PI / 2 + t * Math.PI;
    return [cx + side * 5 * Math.cos(a), 12 + 10 * Math.sin(a)];
  });
  const curl = (y: number) =>
    sample(
      (t) => [cx + side * (0.6 + 1.6 * Math.cos(t * 2 * Math.PI)), y + 1.6 * Math.sin(t * 2 * Math.PI)],
      60,
    );
  return strokes(w, h, VERSE_GREEN, [arc, curl(2.2), curl(21.8)], 1.5);
}

/** A folded note 14 by 14 with three lines on it. */
function note(): Rgba {
  const outline: Point[] = [
    [2, 1.5],
    [9, 1.5],
    [12, 4.5],
    [12, 12.5],
    [2, 12.5],
    [2, 1.5],
  ];
  const edges = outline.slice(1).map((p, i) => sample((t) => lerp(outline[i]!, p, t), 40));
  const fold = sample((t) => lerp([9, 1.5], [9, 4.5], t), 20).concat(
    sample((t) => lerp([9, 4.5], [12, 4.5], t), 20),
  );
  const rows = [6, 8.5, 11].map((y) => sample((t) => lerp([4, y - 0.5], [10, y - 0.5], t), 30));
  return strokes(14, 14, NOTE_BROWN, [...edges, fold, ...rows], 1.1);
}

function lerp(a: Point, b: Point, t: number): Point {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
}

const out = (name: string) => fileURLToPath(new URL(`../../../src/assets/images/${name}`, import.meta.url));
writeFileSync(out('r-bracket.png'), encodePng(bracket(true)));
writeFileSync(out('l-bracket.png'), encodePng(bracket(false)));
writeFileSync(out('notes.png'), encodePng(note()));

/**
 * Writes the pictures of the reader's toolbar and font panel. They show at 28 CSS pixels and are
 * drawn at three times that, so they stay sharp on 2× and 3× screens; each pixel is sampled 4 × 4
 * times for smooth edges. Run with `tsx content/src/media/toolbar-pictures.ts`; the PNGs are
 * committed under src/assets/icon/menu.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { encodePng, type Rgba } from './png-writer';

type Colour = readonly [number, number, number];
type Point = readonly [number, number];
/** Whether a point of the 24-unit drawing grid is covered. */
type Shape = (x: number, y: number) => boolean;

const SIZE = 84;
const GRID = 24;
const SUB = 4;

const GREEN: Colour = [61, 107, 58];
const WHITE: Colour = [255, 255, 255];
const BLUE: Colour = [24, 119, 242];
const SKY: Colour = [29, 161, 242];
const GOLD: Colour = [200, 150, 40];

function paint(layers: readonly (readonly [Colour, Shape])[]): Rgba {
  const pixels = new Uint8Array(SIZE * SIZE * 4);
  const unit = GRID / SIZE;
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      // Straight-alpha "over" of each layer's coverage, in order.
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const [colour, shape] of layers) {
        let hits = 0;
        for (let sy = 0; sy < SUB; sy++) {
          for (let sx = 0; sx < SUB; sx++) {
            if (shape((px + (sx + 0.5) / SUB) * unit, (py + (sy + 0.5) / SUB) * unit)) hits++;
          }
        }
        const c = hits / (SUB * SUB);
        if (c === 0) continue;
        const out = c + a * (1 - c);
        r = (colour[0] * c + r * a * (1 - c)) / out;
        g = (colour[1] * c + g * a * (1 - c)) / out;
        b = (colour[2] * c + b * a * (1 - c)) / out;
        a = out;
      }
      pixels.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], (py * SIZE + px) * 4);
    }
  }
  return { width: SIZE, height: SIZE, pixels };
}

function segmentDistance(x: number, y: number, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

/** A polyline of round-capped strokes. */
const line =
  (width: number, ...points: Point[]): Shape =>
  (x, y) =>
    points.slice(1).some((p, i) => segmentDistance(x, y, points[i]!, p) <= width / 2);

const disc =
  ([cx, cy]: Point, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) <= r;

const ring =
  ([cx, cy]: Point, r: number, width: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2;

/** A filled rectangle with rounded corners. */
const box =
  (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  (x, y) => {
    const qx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const qy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return x >= x0 && x <= x1 && y >= y0 && y <= y1 && Math.hypot(qx, qy) <= r;
  };

/** The outline of a rounded rectangle, `width` thick, drawn inside its edges. */
const frame = (x0: number, y0: number, x1: number, y1: number, r: number, width: number): Shape =>
  minus(box(x0, y0, x1, y1, r), box(x0 + width, y0 + width, x1 - width, y1 - width, Math.max(0, r - width)));

/** A filled polygon, even-odd. */
const polygon =
  (...points: Point[]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]!;
      const [xj, yj] = points[j]!;
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));

const within =
  (area: Shape, shape: Shape): Shape =>
  (x, y) =>
    area(x, y) && shape(x, y);

const minus =
  (shape: Shape, cut: Shape): Shape =>
  (x, y) =>
    shape(x, y) && !cut(x, y);

/** A capital A standing on `base`, `height` tall, centred on `cx`. */
function letterA(cx: number, base: number, height: number, width: number): Shape {
  const half = height * 0.42;
  const bar = base - height * 0.38;
  const barHalf = half * 0.55;
  return union(
    line(width, [cx - half, base], [cx, base - height], [cx + half, base]),
    line(width, [cx - barHalf, bar], [cx + barHalf, bar]),
  );
}

/** Size pictures: a letter with a sign beside it. */
function sizePicture(sign: 'plus' | 'equals' | 'minus'): Rgba {
  const marks: Record<typeof sign, Shape> = {
    plus: union(line(2.2, [15, 7], [22, 7]), line(2.2, [18.5, 3.5], [18.5, 10.5])),
    equals: union(line(2.2, [15, 5], [22, 5]), line(2.2, [15, 9.5], [22, 9.5])),
    minus: line(2.2, [15, 7], [22, 7]),
  };
  const height = sign === 'plus' ? 17 : sign === 'minus' ? 11 : 14;
  return paint([[GREEN, union(letterA(9, 21.5, height, 2.4), marks[sign])]]);
}

const pictures: Record<string, () => Rgba> = {
  // A large and a small letter: the panel of sizes.
  'size.png': () => paint([[GREEN, union(letterA(8.5, 21, 17, 2.4), letterA(18.5, 21, 10, 2))]]),
  'font-bigger.png': () => sizePicture('plus'),
  'font-normal.png': () => sizePicture('equals'),
  'font-smaller.png': () => sizePicture('minus'),
  // A written letter with its dot, and the marks of vowelling over it.
  'tshkeel.png': () =>
    paint([
      [
        GREEN,
        union(
          line(2.4, [3, 11.5], [4.5, 15.5], [7, 16.5], [17, 16.5], [19.5, 15.5], [21, 11.5]),
          disc([12, 21], 1.6),
          line(2, [6, 8.5], [12, 5.5]),
          ring([17.5, 6.5], 2, 1.6),
        ),
      ],
    ]),
  // A crescent with a star.
  'night.png': () =>
    paint([
      [GREEN, minus(disc([11, 13], 9), disc([15.5, 10], 7.6))],
      [GOLD, polygon(...star([18.5, 6], 3.4, 1.4))],
    ]),
  // A rounded square with a lower-case f cut into it.
  'facebook.png': () =>
    paint([
      [BLUE, box(2, 2, 22, 22, 4.5)],
      [
        WHITE,
        within(
          box(2, 2, 22, 22, 4.5),
          union(
            line(2.6, [14.5, 24], [14.5, 10.5], [15, 8], [17.5, 6.5], [19, 6.5]),
            line(2.4, [11, 12], [18.5, 12]),
          ),
        ),
      ],
    ]),
  // A small bird in flight.
  'twitter.png': () =>
    paint([
      [
        SKY,
        union(
          disc([15.5, 8.5], 3.6),
          polygon([3, 9], [6, 14.5], [11, 16.5], [16, 16], [19.5, 12.5], [19, 8.5], [12, 10.5], [7, 10]),
          polygon([18, 6], [22.5, 5], [19.5, 8.5]),
          polygon([11, 16.5], [5, 19.5], [3.5, 18.5], [8, 16]),
          polygon([4, 6.5], [12, 11], [7, 10.5]),
        ),
      ],
    ]),
  // Two sheets, one over the other.
  'copy.png': () =>
    paint([
      [
        GREEN,
        union(minus(frame(3, 3, 15, 16, 2, 2.2), box(8, 7.8, 21, 21, 2.5)), frame(9, 8, 21, 21, 2, 2.2)),
      ],
    ]),
  // Three joined points: hand the article to another app.
  'more.png': () =>
    paint([
      [
        GREEN,
        union(
          disc([18, 5.5], 3),
          disc([6, 12], 3),
          disc([18, 18.5], 3),
          line(1.8, [18, 5.5], [6, 12], [18, 18.5]),
        ),
      ],
    ]),
};

/** The corners of a five-pointed star. */
function star([cx, cy]: Point, outer: number, inner: number): Point[] {
  return Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 ? inner : outer;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  });
}

for (const [name, draw] of Object.entries(pictures)) {
  const file = fileURLToPath(new URL(`../../../src/assets/icon/menu/${name}`, import.meta.url));
  writeFileSync(file, encodePng(draw()));
}

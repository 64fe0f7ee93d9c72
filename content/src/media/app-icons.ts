/**
 * Writes the home-screen icons of the installable web build: an open book on the app's green, at
 * 192 and 512 px, and a maskable 512 px one whose book keeps inside the circle that launchers crop.
 * Run with `tsx content/src/media/app-icons.ts`; the PNGs are committed under src/assets/icon.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { encodePng, type Rgba } from './png-writer';

type Colour = readonly [number, number, number];
type Point = readonly [number, number];

const GREEN: Colour = [61, 107, 58];
const CREAM: Colour = [241, 234, 210];
/** Samples per pixel along each axis; enough for smooth edges at these sizes. */
const SAMPLES = 4;

/** One page of the book in a unit square, the spine at x = 0.5; the other page is its mirror. */
const PAGE: Point[] = [
  [0.485, 0.36],
  [0.2, 0.29],
  [0.2, 0.7],
  [0.485, 0.77],
];

function inside(polygon: readonly Point[], x: number, y: number): boolean {
  let hit = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [xi, yi] = polygon[i]!;
    const [xj, yj] = polygon[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

function inRoundedSquare(x: number, y: number, radius: number): boolean {
  const dx = Math.max(radius - x, 0, x - (1 - radius));
  const dy = Math.max(radius - y, 0, y - (1 - radius));
  return dx * dx + dy * dy <= radius * radius;
}

/** `markScale` shrinks the book about the centre; `corner` 0 paints the green to every edge. */
function icon(size: number, markScale: number, corner: number): Rgba {
  const pages = [PAGE, PAGE.map(([x, y]): Point => [1 - x, y])].map((page) =>
    page.map(([x, y]): Point => [0.5 + (x - 0.5) * markScale, 0.5 + (y - 0.5) * markScale]),
  );
  const pixels = new Uint8Array(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let back = 0;
      let mark = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) / size;
          const y = (py + (sy + 0.5) / SAMPLES) / size;
          if (!inRoundedSquare(x, y, corner)) continue;
          back++;
          if (pages.some((page) => inside(page, x, y))) mark++;
        }
      }
      const n = SAMPLES * SAMPLES;
      const t = back ? mark / back : 0;
      const rgb = GREEN.map((g, k) => Math.round(g + (CREAM[k]! - g) * t));
      pixels.set([rgb[0]!, rgb[1]!, rgb[2]!, Math.round((back / n) * 255)], (py * size + px) * 4);
    }
  }
  return { width: size, height: size, pixels };
}

const out = (name: string) => fileURLToPath(new URL(`../../../src/assets/icon/${name}`, import.meta.url));
writeFileSync(out('icon-192.png'), encodePng(icon(192, 1, 0.18)));
writeFileSync(out('icon-512.png'), encodePng(icon(512, 1, 0.18)));
writeFileSync(out('icon-512-maskable.png'), encodePng(icon(512, 0.72, 0)));

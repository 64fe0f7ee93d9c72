/**
 * The app's Amiri, cut to the Arabic that the app and its content use, with the Latin glyphs in
 * the same file: one file a weight, so a page of Arabic text (whose spaces the stock files give to
 * their Latin part) loads one font file, not two. Made from @fontsource/amiri by harfbuzz's
 * subsetter, which keeps the joining forms, ligatures and mark positions the kept letters reach.
 */
import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, extname, join } from 'node:path';
import subsetFont from 'subset-font';
import { characterMap, mergeGlyphs } from './merge-glyphs';
import { cutToShapedGlyphs } from './shaped-cut';

const require = createRequire(import.meta.url);
const FONTSOURCE = join(dirname(require.resolve('@fontsource/amiri/package.json')), 'files');
export const WEIGHTS = [400, 700] as const;

/**
 * The app's fonts and their style sheet, where angular.json's styles take them from; and the first
 * frame's own small cut, which `src/home-frame.css` names.
 */
export function fontPaths(root: string): {
  dir: string;
  css: string;
  files: Record<number, string>;
  frame: string;
} {
  const dir = join(root, 'src/fonts');
  return {
    dir,
    css: join(dir, 'amiri.css'),
    files: Object.fromEntries(WEIGHTS.map((w) => [w, join(dir, `amiri-${w}.woff2`)])),
    frame: join(dir, 'amiri-frame.woff2'),
  };
}

/** What the first frame (index.html) draws in letters: its field's placeholder. */
export function frameText(indexHtml: string): string {
  return [...indexHtml.matchAll(/\splaceholder="([^"]*)"/g)].map((match) => match[1]).join(' ');
}

/**
 * The first frame's words in the regular weight, cut from the app's own font: a few kilobytes, so
 * that on a slow line the first frame's font does not share the line with the start-up script.
 */
export async function frameFont(regular: Buffer, text: string): Promise<Buffer> {
  if (!text.trim()) throw new Error('The first frame has no text to cut its font to');
  return cutToShapedGlyphs(regular, text);
}

/**
 * Letters a user may type in a search field though no text of ours holds them: the whole of the
 * basic Arabic alphabet with its marks, and both kinds of digits.
 */
const ALWAYS = [
  [0x0621, 0x0652],
  [0x0660, 0x066d],
  [0x0670, 0x0670],
  [0x0030, 0x0039],
] as const;
/**
 * What the Arabic part draws, as the stock style sheet gave it out: the Arabic blocks and the
 * joiners and marks of direction; and the space, which both parts draw alike and the Arabic
 * part's joining rules know. Everything else that the Latin part has (its brackets among them)
 * comes from it, as before.
 */
const ARABIC_PART = [
  [0x0020, 0x0020],
  [0x00a0, 0x00a0],
  [0x0600, 0x06ff],
  [0x0750, 0x077f],
  [0x0870, 0x08ff],
  [0x200c, 0x200f],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
] as const;
/** The Latin every page may show: ASCII and the no-break space. */
const LATIN_ALWAYS = [
  [0x0020, 0x007e],
  [0x00a0, 0x00a0],
] as const;

/** Every character of the app's sources and screens (tests aside) and of the generated content. */
export function appText(content: unknown, root: string): string {
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === 'fonts' ? [] : sources(path);
      const kept = ['.ts', '.html', '.json', '.webmanifest'].includes(extname(entry.name));
      return kept && !entry.name.endsWith('.test.ts') && !path.includes('/assets/db/')
        ? [readFileSync(path, 'utf8')]
        : [];
    });
  return [JSON.stringify(content), ...sources(join(root, 'src'))].join('\n');
}

/** The code points to keep from each part: what the text uses that the part draws, and the always-kept. */
export function codePointsFor(
  text: string,
  drawn: ReadonlySet<number>,
  always: readonly (readonly [number, number])[],
) {
  const used = new Set<number>();
  for (const char of text) used.add(char.codePointAt(0)!);
  for (const [from, to] of always) for (let code = from; code <= to; code++) used.add(code);
  return [...used].filter((code) => drawn.has(code)).sort((a, b) => a - b);
}

/** One weight: the Arabic part cut to the text, the Latin part's glyphs added to it, as WOFF2. */
export async function appFont(weight: number, text: string): Promise<Buffer> {
  const part = (name: string) =>
    subsetFont(readFileSync(join(FONTSOURCE, `amiri-${name}-${weight}-normal.woff2`)), '', {
      targetFormat: 'truetype',
      keepAllGlyphs: true,
      noHinting: true,
    });
  const [arabic, latin] = [await part('arabic'), await part('latin')];
  const arabicCodes = codePointsFor(text, new Set(characterMap(arabic).keys()), ALWAYS).filter((code) =>
    ARABIC_PART.some(([from, to]) => code >= from && code <= to),
  );
  const latinCodes = codePointsFor(text, new Set(characterMap(latin).keys()), LATIN_ALWAYS).filter(
    (code) => !arabicCodes.includes(code),
  );
  const cut = (font: Buffer, codes: number[]) =>
    subsetFont(font, String.fromCodePoint(...codes), { targetFormat: 'truetype', noHinting: true });
  const merged = mergeGlyphs(await cut(arabic, arabicCodes), await cut(latin, latinCodes));
  // Through the subsetter once more: it writes the merged font's tables afresh, as WOFF2.
  return subsetFont(merged, String.fromCodePoint(...arabicCodes, ...latinCodes), { targetFormat: 'woff2' });
}

export function fontCss(): string {
  const faces = WEIGHTS.map(
    (weight) =>
      `@font-face {\n  font-family: 'Amiri';\n  font-style: normal;\n  font-display: swap;\n  font-weight: ${weight};\n` +
      `  src: url('./amiri-${weight}.woff2') format('woff2');\n}\n`,
  );
  return `/* Written by \`npm run content:build\` (content/src/fonts/app-fonts.ts). */\n${faces.join('')}`;
}

/**
 * Cuts both weights to the text of `sources`' app and the content, and the first frame's font to
 * its own words, and writes them under `root`.
 */
export async function writeAppFonts(content: unknown, sources: string, root: string): Promise<string[]> {
  const paths = fontPaths(root);
  mkdirSync(paths.dir, { recursive: true });
  const text = appText(content, sources);
  const written: string[] = [];
  const write = (file: string, bytes: Buffer) => {
    writeFileSync(`${file}.tmp`, bytes);
    renameSync(`${file}.tmp`, file);
    written.push(file);
  };
  for (const weight of WEIGHTS) write(paths.files[weight]!, await appFont(weight, text));
  const indexHtml = readFileSync(join(sources, 'src/index.html'), 'utf8');
  write(paths.frame, await frameFont(readFileSync(paths.files[400]!), frameText(indexHtml)));
  writeFileSync(paths.css, fontCss());
  return [...written, paths.css];
}

/*
 * Builds the app's fonts and checks them by shaping text with harfbuzz and comparing the results
 * with the stock files. The comparisons use advances and offsets, since glyph numbers differ from
 * one file to another. For each weight one font is built up front, and the tests share it as WOFF2
 * and as an unpacked copy. The frame's font is cut from a regular font built inside its own test.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';
import { beforeAll, describe, expect, it } from 'vitest';
import { appFont, frameFont, frameText } from './app-fonts';
import { characterMap } from './merge-glyphs';
import { shaped } from './shaped-cut';

const files = join(
  dirname(createRequire(import.meta.url).resolve('@fontsource/amiri/package.json')),
  'files',
);
/**
 * The character map reader accepts only plain TrueType, so a WOFF2 file is unpacked first, with
 * all its glyphs kept.
 */
const truetype = (font: Buffer) => subsetFont(font, '', { targetFormat: 'truetype', keepAllGlyphs: true });
const stock = (part: string, weight: number) =>
  truetype(readFileSync(join(files, `amiri-${part}-${weight}-normal.woff2`)));

/**
 * Holds neither keheh nor é, which a test below expects to be left out.
 */
const TEXT = 'لا إله إلا الله؟ بِسْمِ اللَّهِ؛ الأَخْلاقُ الحَسَنَةُ: الصِّدْقُ والأَمانَةُ. Sarvelle 2026 (a-z)';
/**
 * The second phrase has a word that TEXT lacks; its letters are there because the whole basic
 * alphabet is always kept.
 */
const ARABIC = ['لا', 'بِسْمِ اللَّهِ الرَّحْمَنِ', 'الأَخْلاقُ الحَسَنَةُ', 'الصِّدْقُ والأَمانَةُ؟'];

describe.each([400, 700])('the app font, weight %i', (weight) => {
  let font: Buffer;
  let ttf: Buffer;
  beforeAll(async () => {
    font = await appFont(weight, TEXT);
    ttf = await truetype(font);
  });

  it('shapes Arabic exactly as the stock Arabic file does: joins, ligatures and marks', async () => {
    const arabic = await stock('arabic', weight);
    for (const text of ARABIC) {
      const ours = shaped(ttf, text);
      expect(
        ours.map((g) => g.at),
        text,
      ).toEqual(shaped(arabic, text).map((g) => g.at));
      // Glyph 0 is the box for a missing character; matching positions alone would not rule it
      // out.
      expect(
        ours.some((g) => g.glyph === 0),
        text,
      ).toBe(false);
    }
    // Lam and alef take their ligature forms, neither of them its letter's own glyph.
    const map = characterMap(ttf);
    const lamAlef = shaped(ttf, 'لا').map((g) => g.glyph);
    expect(lamAlef).not.toContain(map.get(0x0644));
    expect(lamAlef).not.toContain(map.get(0x0627));
  });

  it('draws the Latin letters from the same file, as the stock Latin file draws them', async () => {
    const latin = await stock('latin', weight);
    const text = 'Sarvelle 2026 (a-z)';
    const ours = shaped(ttf, text);
    expect(ours.some((g) => g.glyph === 0)).toBe(false);
    // Advances match; Latin kerning is the one thing the merge leaves out.
    expect(ours.map((g) => g.at[0])).toEqual(
      shaped(await subsetFont(latin, text, { targetFormat: 'truetype', keepFeatures: [] }), text).map(
        (g) => g.at[0],
      ),
    );
  });

  it('maps the text, the space, the whole basic alphabet and both digit sets, and little else', () => {
    const map = characterMap(ttf);
    const needed = [...new Set(TEXT)].map((c) => c.codePointAt(0)!);
    // 0x0638, 0x0661, 0x0039 and 0x005a are not in TEXT, so they test the always-kept ranges.
    for (const code of [...needed, 0x20, 0x0628, 0x0638, 0x0661, 0x0039, 0x005a])
      expect(map.has(code), code.toString(16)).toBe(true);
    // Not in the text, not always kept: left out.
    expect(map.has(0x06a9)).toBe(false); // keheh
    expect(map.has(0x00e9)).toBe(false); // é
    expect(font.length).toBeLessThan(60_000);
  });

  it('comes out byte for byte the same every time', async () => {
    expect((await appFont(weight, TEXT)).equals(font)).toBe(true);
  });
});

describe("the first frame's font", () => {
  // The path is relative to the working directory, so the tests must run from the folder that
  // holds `src`.
  const indexHtml = readFileSync('src/index.html', 'utf8');
  const text = frameText(indexHtml);

  it("is cut to the frame's placeholder, and draws it exactly as the app's regular font does", async () => {
    expect(text).toContain('Sarvelle');
    // The placeholder is added to the text so that the regular font covers every character the
    // frame is cut to.
    const regular = await appFont(400, TEXT + text);
    const frame = await frameFont(regular, text);
    const [ours, full] = [await truetype(frame), await truetype(regular)];
    const glyphs = shaped(ours, text);
    expect(glyphs.some((g) => g.glyph === 0)).toBe(false);
    expect(glyphs.map((g) => g.at)).toEqual(shaped(full, text).map((g) => g.at));
    // Letters the frame does not show are left to the app's font.
    expect(characterMap(ours).has(0x0635)).toBe(false); // sad
    // Only the glyphs these words are drawn with: the subsetter's closure alone made 8.7 KB of them.
    expect(frame.length).toBeLessThan(4_500);
  });

  it('refuses a first frame with nothing to draw', async () => {
    expect(frameText('<input placeholder="">')).toBe('');
    // The text is checked before the font is read, so an empty buffer is enough here.
    await expect(frameFont(Buffer.alloc(0), '')).rejects.toThrow(/no text/);
  });
});

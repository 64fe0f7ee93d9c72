/**
 * A font cut to the glyphs that draw one text and no others: harfbuzz shapes the text, and every
 * glyph the shaping passes through on its way (the letters, their joining forms, ligatures and
 * alternates, lookup by lookup) is kept, with the layout rules among them. The subsetter's own
 * closure keeps every form the kept letters could ever reach, which for Amiri's few words of the
 * first frame is nearly three times the bytes.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Blob, Buffer as ShapingBuffer, Face, Font, shape, shapeWithTrace } from 'harfbuzzjs';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);

// harfbuzz's subsetter (hb-subset.h): which set, which flag.
const MEMORY_MODE_WRITABLE = 2;
const SETS_LAYOUT_FEATURE_TAG = 6;
const FLAGS_NO_LAYOUT_CLOSURE = 0x200;

interface SubsetterExports {
  memory: WebAssembly.Memory;
  _initialize(): void;
  malloc(bytes: number): number;
  free(pointer: number): void;
  hb_blob_create(data: number, length: number, mode: number, user: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_data(blob: number, length: number): number;
  hb_blob_get_length(blob: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_set_add(set: number, value: number): void;
  hb_set_clear(set: number): void;
  hb_set_invert(set: number): void;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_get_flags(input: number): number;
  hb_subset_input_set_flags(input: number, flags: number): void;
  hb_subset_input_set(input: number, which: number): number;
  hb_subset_input_unicode_set(input: number): number;
  hb_subset_input_glyph_set(input: number): number;
  hb_subset_or_fail(face: number, input: number): number;
}

let subsetter: Promise<SubsetterExports> | undefined;
function loadSubsetter(): Promise<SubsetterExports> {
  subsetter ??= WebAssembly.instantiate(
    readFileSync(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm')),
  ).then(({ instance }) => {
    const hb = instance.exports as unknown as SubsetterExports;
    hb._initialize();
    return hb;
  });
  return subsetter;
}

/** The glyphs and positions harfbuzz gives a text in a TrueType font, as a browser would draw it. */
export function shaped(truetype: Buffer, text: string): { glyph: number; at: number[] }[] {
  const buffer = shapingBuffer(text);
  shape(fontOf(truetype), buffer);
  return buffer.getGlyphInfosAndPositions().map(({ codepoint, xAdvance, xOffset, yOffset }) => ({
    glyph: codepoint,
    at: [xAdvance ?? 0, xOffset ?? 0, yOffset ?? 0],
  }));
}

const fontOf = (truetype: Buffer): Font => new Font(new Face(new Blob(truetype), 0));

function shapingBuffer(text: string): ShapingBuffer {
  const buffer = new ShapingBuffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  return buffer;
}

/** Every glyph the shaping of `text` passes through, from the first lookup to the last. */
function glyphsOnTheWay(truetype: Buffer, text: string): Set<number> {
  const buffer = shapingBuffer(text);
  const steps = shapeWithTrace(fontOf(truetype), buffer, [], 0, 0);
  const glyphs = new Set(buffer.getGlyphInfos().map((info) => info.codepoint));
  for (const step of steps)
    if (step.glyphs) for (const glyph of step.t as { g: number }[]) glyphs.add(glyph.g);
  return glyphs;
}

/**
 * `font` (any format) cut to what draws `text`, as WOFF2. Throws if the cut would draw the text
 * differently from the whole font.
 */
export async function cutToShapedGlyphs(font: Buffer, text: string): Promise<Buffer> {
  const whole = await subsetFont(font, '', { targetFormat: 'truetype', keepAllGlyphs: true });
  const hb = await loadSubsetter();
  const heap = () => new Uint8Array(hb.memory.buffer);
  const input = hb.hb_subset_input_create_or_fail();
  if (!input) throw new Error('harfbuzz could not start a subset');
  const data = hb.malloc(whole.byteLength);
  heap().set(whole, data);
  const blob = hb.hb_blob_create(data, whole.byteLength, MEMORY_MODE_WRITABLE, 0, 0);
  const face = hb.hb_face_create(blob, 0);
  hb.hb_blob_destroy(blob);
  try {
    const features = hb.hb_subset_input_set(input, SETS_LAYOUT_FEATURE_TAG);
    hb.hb_set_clear(features);
    hb.hb_set_invert(features);
    hb.hb_subset_input_set_flags(input, hb.hb_subset_input_get_flags(input) | FLAGS_NO_LAYOUT_CLOSURE);
    const codes = hb.hb_subset_input_unicode_set(input);
    for (const char of text) hb.hb_set_add(codes, char.codePointAt(0)!);
    const glyphs = hb.hb_subset_input_glyph_set(input);
    for (const glyph of glyphsOnTheWay(whole, text)) hb.hb_set_add(glyphs, glyph);
    const cutFace = hb.hb_subset_or_fail(face, input);
    if (!cutFace) throw new Error('harfbuzz could not cut the font');
    const cutBlob = hb.hb_face_reference_blob(cutFace);
    const at = hb.hb_blob_get_data(cutBlob, 0);
    const cut = Buffer.from(heap().slice(at, at + hb.hb_blob_get_length(cutBlob)));
    hb.hb_blob_destroy(cutBlob);
    hb.hb_face_destroy(cutFace);
    // Glyph numbers differ between the two files; where each glyph stands must not.
    const drawn = (font: Buffer) => JSON.stringify(shaped(font, text).map((glyph) => glyph.at));
    if (drawn(cut) !== drawn(whole))
      throw new Error(`The cut font draws "${text}" differently from the whole font`);
    return subsetFont(cut, '', { targetFormat: 'woff2', keepAllGlyphs: true });
  } finally {
    hb.hb_subset_input_destroy(input);
    hb.hb_face_destroy(face);
    hb.free(data);
  }
}

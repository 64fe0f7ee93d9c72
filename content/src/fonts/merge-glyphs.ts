/**
 * Adds the glyphs of one TrueType font to another, so that one file draws both: the base font
 * keeps its glyph numbers, and with them its layout tables (Arabic joining, ligatures, marks),
 * while the added glyphs follow it and are reached through the merged character map. The added
 * font's own layout (Latin kerning and ligatures) is left out. Both fonts must be unhinted
 * TrueType outlines (`glyf`) of the same units per em, as harfbuzz's subsetter writes them.
 */

interface Sfnt {
  /**
   * Keyed by the four-character tag, padding space included, as in 'cvt '.
   */
  tables: Map<string, Buffer>;
}

/**
 * Only the tables that count, locate, map or measure glyphs are rebuilt; the base's other tables
 * pass through unchanged, which works because its glyph numbers do not move.
 */
export function mergeGlyphs(baseFont: Buffer, addedFont: Buffer): Buffer {
  const base = readSfnt(baseFont);
  const added = readSfnt(addedFont);
  // Outlines and advances are copied without scaling, so a different em size would draw the added
  // glyphs at the wrong size.
  const unitsPerEm = (font: Sfnt) => table(font, 'head').readUInt16BE(18);
  if (unitsPerEm(base) !== unitsPerEm(added)) throw new Error('the fonts differ in units per em');

  const baseGlyphs = glyphs(base);
  const addedGlyphs = glyphs(added);
  // The added font's glyph 0 (.notdef) is not needed: the base has its own.
  const offset = baseGlyphs.length - 1;
  // With 300 base glyphs the offset is 299, so added glyph 1 becomes 300, the first number after
  // the base's 0 to 299.
  const merged = [...baseGlyphs, ...addedGlyphs.slice(1).map((glyph) => renumberComponents(glyph, offset))];

  // Drops the same first entry as the glyph list, so that metrics and outlines stay matched by
  // index.
  const metrics = [...horizontalMetrics(base), ...horizontalMetrics(added).slice(1)];
  const baseMap = characterMap(base);
  const map = new Map(baseMap);
  // Where both fonts map a character, the base's glyph wins. Glyph 0 stands for a missing
  // character and is not carried over.
  for (const [code, glyph] of characterMap(added))
    if (!map.has(code) && glyph > 0) map.set(code, glyph + offset);

  const tables = new Map(base.tables);
  // A signature would no longer match the changed file, the device metrics cover only the base's
  // glyphs, and the last three serve hinting, which these fonts do without.
  for (const tag of ['DSIG', 'hdmx', 'LTSH', 'VDMX', 'fpgm', 'prep', 'cvt ']) tables.delete(tag);
  const { glyf, loca } = glyphTables(merged);
  tables.set('glyf', glyf);
  tables.set('loca', loca);
  tables.set('hmtx', Buffer.concat(metrics.map(([advance, lsb]) => pair(advance, lsb))));
  tables.set('cmap', cmapTable(map));
  tables.set('maxp', maxpTable(table(base, 'maxp'), table(added, 'maxp'), merged.length));
  tables.set('hhea', hheaTable(table(base, 'hhea'), table(added, 'hhea'), metrics));
  tables.set('head', headTable(table(base, 'head'), table(added, 'head')));
  tables.set('post', postTable(table(base, 'post')));
  if (tables.has('OS/2')) tables.set('OS/2', os2Table(table(base, 'OS/2'), map));
  return writeSfnt(tables);
}

/** The code points a TrueType font maps, with their glyphs. */
export function characterMap(font: Sfnt | Buffer): Map<number, number> {
  // Accepts a parsed font as well, so that mergeGlyphs need not parse its files again.
  const sfnt = Buffer.isBuffer(font) ? readSfnt(font) : font;
  const cmap = table(sfnt, 'cmap');
  const count = cmap.readUInt16BE(2);
  const subtables: { format: number; at: number; platform: number; encoding: number }[] = [];
  for (let i = 0; i < count; i++) {
    // Each 8-byte record follows a 4-byte header; its offset counts from the start of the cmap
    // table.
    const at = cmap.readUInt32BE(4 + i * 8 + 4);
    subtables.push({
      platform: cmap.readUInt16BE(4 + i * 8),
      encoding: cmap.readUInt16BE(4 + i * 8 + 2),
      at,
      format: cmap.readUInt16BE(at),
    });
  }
  const map = new Map<number, number>();
  // Format 12 is preferred because it can hold code points past 0xffff, which format 4 cannot.
  const full = subtables.find((s) => s.format === 12);
  if (full) {
    const groups = cmap.readUInt32BE(full.at + 12);
    for (let g = 0; g < groups; g++) {
      const p = full.at + 16 + g * 12;
      const [start, end, glyph] = [cmap.readUInt32BE(p), cmap.readUInt32BE(p + 4), cmap.readUInt32BE(p + 8)];
      // A group numbers its glyphs in step with its codes: start 0x41, end 0x43 and glyph 5 give
      // 5, 6 and 7.
      for (let code = start; code <= end; code++) map.set(code, glyph + code - start);
    }
    return map;
  }
  const bmp = subtables.find((s) => s.format === 4 && (s.platform === 3 || s.platform === 0));
  if (!bmp) throw new Error('the font has no Unicode character map');
  // The field stores twice the segment count.
  const segments = cmap.readUInt16BE(bmp.at + 6) / 2;
  const ends = bmp.at + 14;
  // The extra 2 bytes skip the padding between the end codes and the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = cmap.readUInt16BE(ends + s * 2);
    const start = cmap.readUInt16BE(starts + s * 2);
    const delta = cmap.readInt16BE(deltas + s * 2);
    const rangeOffset = cmap.readUInt16BE(rangeOffsets + s * 2);
    // 0xffff belongs to the segment that closes the table and is no real character.
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph: number;
      // The sum wraps at 16 bits: code 0x0628 (1576) with delta -1566 gives glyph 10.
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        // The range offset counts from the place where it is itself stored, hence the segment's
        // own position in the sum.
        const raw = cmap.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
        // A stored 0 means no glyph, so the delta must not be added to it.
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      // Missing characters are left out, so that `has` on the map tells whether the font draws a
      // code.
      if (glyph) map.set(code, glyph);
    }
  }
  return map;
}

function readSfnt(font: Buffer): Sfnt {
  const version = font.readUInt32BE(0);
  // Fails on WOFF2 and on CFF-based OpenType, whose first four bytes differ.
  if (version !== 0x00010000) throw new Error('not a TrueType font (convert WOFF2 first)');
  const count = font.readUInt16BE(4);
  const tables = new Map<string, Buffer>();
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = font.toString('latin1', at, at + 4);
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    // Buffer.from copies the slice, so later writes to a table cannot reach the caller's font.
    tables.set(tag, Buffer.from(font.subarray(offset, offset + length)));
  }
  return { tables };
}

function table(font: Sfnt, tag: string): Buffer {
  const found = font.tables.get(tag);
  if (!found) throw new Error(`the font has no ${tag} table`);
  return found;
}

function glyphs(font: Sfnt): Buffer[] {
  const longOffsets = table(font, 'head').readInt16BE(50) === 1;
  const loca = table(font, 'loca');
  const glyf = table(font, 'glyf');
  const count = table(font, 'maxp').readUInt16BE(4);
  // Short offsets are stored halved, long ones as they are.
  const at = (i: number) => (longOffsets ? loca.readUInt32BE(i * 4) : loca.readUInt16BE(i * 2) * 2);
  // loca has one entry more than there are glyphs, so the last one has an end too. Two equal
  // offsets give an empty glyph, such as the space.
  return Array.from({ length: count }, (_, i) => Buffer.from(glyf.subarray(at(i), at(i + 1))));
}

/** A composite glyph names its parts by glyph number: those move with it. */
function renumberComponents(glyph: Buffer, offset: number): Buffer {
  // A negative contour count marks a composite. An empty glyph has no header to read, so its
  // length is tested first.
  if (glyph.length === 0 || glyph.readInt16BE(0) >= 0) return glyph;
  const copy = Buffer.from(glyph);
  // The first component follows the 10-byte glyph header.
  let at = 10;
  for (;;) {
    const flags = copy.readUInt16BE(at);
    copy.writeUInt16BE(copy.readUInt16BE(at + 2) + offset, at + 2);
    // Skips flags and glyph number (4 bytes) and the two arguments, which are words or bytes.
    // Flags 0x0023 step 8 bytes, from 10 to 18, and say that another component follows.
    at += 4 + (flags & 0x0001 ? 4 : 2);
    // An optional transform follows: one scale, separate x and y scales, or a two-by-two matrix. A
    // wrong step here would make the next component's number land on other data.
    if (flags & 0x0008) at += 2;
    else if (flags & 0x0040) at += 4;
    else if (flags & 0x0080) at += 8;
    if (!(flags & 0x0020)) break;
  }
  return copy;
}

function horizontalMetrics(font: Sfnt): [number, number][] {
  const hmtx = table(font, 'hmtx');
  const long = table(font, 'hhea').readUInt16BE(34);
  const count = table(font, 'maxp').readUInt16BE(4);
  const metrics: [number, number][] = [];
  for (let i = 0; i < count; i++) {
    // Glyphs past the long entries repeat the last advance and store only a bearing. With 3 long
    // entries, glyph 4 takes the advance of glyph 2 and its bearing at byte 14.
    if (i < long) metrics.push([hmtx.readUInt16BE(i * 4), hmtx.readInt16BE(i * 4 + 2)]);
    else metrics.push([metrics[long - 1]![0], hmtx.readInt16BE(long * 4 + (i - long) * 2)]);
  }
  return metrics;
}

function pair(advance: number, lsb: number): Buffer {
  const bytes = Buffer.alloc(4);
  bytes.writeUInt16BE(advance, 0);
  bytes.writeInt16BE(lsb, 2);
  return bytes;
}

/**
 * Glyphs are padded to 4 bytes, and the offsets count the padding: lengths 10 and 0 give offsets
 * 0, 12 and 12.
 */
function glyphTables(all: Buffer[]): { glyf: Buffer; loca: Buffer } {
  const loca = Buffer.alloc((all.length + 1) * 4);
  const parts: Buffer[] = [];
  let at = 0;
  all.forEach((glyph, i) => {
    loca.writeUInt32BE(at, i * 4);
    const padded = Buffer.concat([glyph, Buffer.alloc((4 - (glyph.length % 4)) % 4)]);
    parts.push(padded);
    at += padded.length;
  });
  // The closing entry marks where the last glyph ends.
  loca.writeUInt32BE(at, all.length * 4);
  return { glyf: Buffer.concat(parts), loca };
}

/** A format 4 map (one segment per run of consecutive codes and glyphs) under both Unicode ids. */
function cmapTable(map: Map<number, number>): Buffer {
  // Format 4 needs its segments in ascending order, and the run test below relies on it too.
  const codes = [...map.keys()].sort((a, b) => a - b);
  if (codes.some((code) => code > 0xfffe)) throw new Error('code points past the BMP need a format 12 map');
  const segments: { start: number; end: number; delta: number }[] = [];
  for (const code of codes) {
    const glyph = map.get(code)!;
    const last = segments.at(-1);
    // Codes 65 and 66 with glyphs 5 and 6 share delta -60 and one segment; code 67 with glyph 9
    // has delta -58 and starts another.
    if (last && code === last.end + 1 && glyph === code + last.delta) last.end = code;
    else segments.push({ start: code, end: code, delta: glyph - code });
  }
  // The format requires a last segment at 0xffff; delta 1 wraps it to glyph 0.
  segments.push({ start: 0xffff, end: 0xffff, delta: 1 });
  const n = segments.length;
  // 14 bytes of header, 2 of padding, and four 2-byte arrays with an entry for each segment.
  const sub = Buffer.alloc(16 + n * 8);
  sub.writeUInt16BE(4, 0);
  sub.writeUInt16BE(sub.length, 2);
  sub.writeUInt16BE(n * 2, 6);
  // Hints for a binary search: 5 segments give power 4, and the fields 8, 2 and 2.
  const power = 2 ** Math.floor(Math.log2(n));
  sub.writeUInt16BE(power * 2, 8);
  sub.writeUInt16BE(Math.log2(power), 10);
  sub.writeUInt16BE(n * 2 - power * 2, 12);
  segments.forEach((segment, i) => {
    sub.writeUInt16BE(segment.end, 14 + i * 2);
    sub.writeUInt16BE(segment.start, 16 + n * 2 + i * 2);
    // A negative delta is stored modulo 65536, so -60 is written as 65476.
    sub.writeUInt16BE((segment.delta + 0x10000) & 0xffff, 16 + n * 4 + i * 2);
    // idRangeOffset 0 for every segment: glyph = code + delta.
  });
  const header = Buffer.alloc(4 + 2 * 8);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(2, 2);
  for (const [i, [platform, encoding]] of [
    [0, 3],
    [3, 1],
  ].entries()) {
    header.writeUInt16BE(platform!, 4 + i * 8);
    header.writeUInt16BE(encoding!, 6 + i * 8);
    // Both records point at the same subtable, right after the 20-byte header.
    header.writeUInt32BE(header.length, 8 + i * 8);
  }
  return Buffer.concat([header, sub]);
}

function maxpTable(base: Buffer, added: Buffer, count: number): Buffer {
  const maxp = Buffer.from(base);
  maxp.writeUInt16BE(count, 4);
  // Version 1.0 holds limits from byte 6 on; the larger of each pair covers the glyphs of both
  // fonts.
  if (maxp.readUInt32BE(0) === 0x00010000 && added.length >= 32)
    for (let at = 6; at < 32; at += 2)
      maxp.writeUInt16BE(Math.max(maxp.readUInt16BE(at), added.readUInt16BE(at)), at);
  return maxp;
}

function hheaTable(base: Buffer, added: Buffer, metrics: [number, number][]): Buffer {
  const hhea = Buffer.from(base);
  hhea.writeUInt16BE(Math.max(...metrics.map(([advance]) => advance)), 10);
  hhea.writeInt16BE(Math.min(hhea.readInt16BE(12), added.readInt16BE(12)), 12);
  hhea.writeInt16BE(Math.min(hhea.readInt16BE(14), added.readInt16BE(14)), 14);
  hhea.writeInt16BE(Math.max(hhea.readInt16BE(16), added.readInt16BE(16)), 16);
  // Every glyph has a full advance and bearing pair in the new hmtx, so all of them count as long
  // entries.
  hhea.writeUInt16BE(metrics.length, 34);
  return hhea;
}

function headTable(base: Buffer, added: Buffer): Buffer {
  const head = Buffer.from(base);
  // The font's bounding box grows to enclose both fonts: the lower minimums, then the higher
  // maximums.
  head.writeInt16BE(Math.min(head.readInt16BE(36), added.readInt16BE(36)), 36);
  head.writeInt16BE(Math.min(head.readInt16BE(38), added.readInt16BE(38)), 38);
  head.writeInt16BE(Math.max(head.readInt16BE(40), added.readInt16BE(40)), 40);
  head.writeInt16BE(Math.max(head.readInt16BE(42), added.readInt16BE(42)), 42);
  head.writeInt16BE(1, 50); // long loca offsets
  head.writeUInt32BE(0, 8); // checksum adjustment, set once the file is written
  return head;
}

/** Format 3: no glyph names, which the merged numbering would otherwise have to carry. */
function postTable(base: Buffer): Buffer {
  const post = Buffer.from(base.subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);
  return post;
}

function os2Table(base: Buffer, map: Map<number, number>): Buffer {
  const os2 = Buffer.from(base);
  const codes = [...map.keys()];
  // A bitwise OR gives a signed number, and writeUInt32BE refuses negatives; the shift makes it
  // unsigned again.
  os2.writeUInt32BE((os2.readUInt32BE(42) | 1) >>> 0, 42); // bit 0: Basic Latin
  os2.writeUInt16BE(Math.min(...codes), 64);
  os2.writeUInt16BE(Math.min(0xffff, Math.max(...codes)), 66);
  return os2;
}

function checksum(bytes: Buffer): number {
  const padded = Buffer.concat([bytes, Buffer.alloc((4 - (bytes.length % 4)) % 4)]);
  let sum = 0;
  // The sum of big-endian 32-bit words, wrapped to 32 bits at each step.
  for (let at = 0; at < padded.length; at += 4) sum = (sum + padded.readUInt32BE(at)) >>> 0;
  return sum;
}

function writeSfnt(tables: Map<string, Buffer>): Buffer {
  // The table directory must be sorted by tag; capitals sort first, so 'OS/2' comes before 'cmap'.
  const tags = [...tables.keys()].sort();
  const n = tags.length;
  const header = Buffer.alloc(12 + n * 16);
  // Search hints again, in 16-byte records: 10 tables give 128, 3 and 32.
  const power = 2 ** Math.floor(Math.log2(n));
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(n, 4);
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(n * 16 - power * 16, 10);
  const bodies: Buffer[] = [];
  let offset = header.length;
  let headAt = -1;
  tags.forEach((tag, i) => {
    const body = tables.get(tag)!;
    const at = 12 + i * 16;
    header.write(tag, at, 4, 'latin1');
    header.writeUInt32BE(checksum(body), at + 4);
    header.writeUInt32BE(offset, at + 8);
    // The true length is recorded without padding, while the next table's offset counts it.
    header.writeUInt32BE(body.length, at + 12);
    if (tag === 'head') headAt = offset;
    const padded = Buffer.concat([body, Buffer.alloc((4 - (body.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat([header, ...bodies]);
  // The adjustment depends on the sum of the whole file, so it comes last, with its own field
  // still zero from headTable.
  if (headAt >= 0) font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

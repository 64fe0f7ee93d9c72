/**
 * Compares a tree's figures with the expected ones and lays them out side by side.
 */
import {
  EXPECTED_FIGURES,
  SECTION_IDS,
  wholeFileFigures,
  type EditionId,
  type SectionFigures,
  type SectionId,
} from '../../../common/expected-figures';

/**
 * Key order here sets the order of editions in the table, because figureTable walks these keys.
 */
const EDITION_LABEL: Record<EditionId, string> = { full: 'Full', abridgement: 'Abridgement' };

/**
 * `found` stays undefined when a section has no figures, or, on the whole-file row, when at least
 * one section lacks them.
 */
type Row = { label: string; found?: SectionFigures; expected: SectionFigures };

function rows(edition: EditionId, found: Partial<Record<SectionId, SectionFigures>>): Row[] {
  const expected = EXPECTED_FIGURES[edition];
  const out: Row[] = SECTION_IDS.map((s) => ({
    label: `${EDITION_LABEL[edition]}, ${s}`,
    found: found[s],
    expected: expected[s],
  }));
  // The whole-file sum needs figures for the full set of sections. This test is also what makes
  // the cast two lines below true.
  const complete = SECTION_IDS.every((s) => found[s]);
  out.push({
    label: `${EDITION_LABEL[edition]}, whole file`,
    found: complete ? wholeFileFigures(found as Record<SectionId, SectionFigures>) : undefined,
    expected: wholeFileFigures(expected),
  });
  return out;
}

/**
 * Shared by figureMismatches and figureTable, so a new entry adds both a check and a table column.
 * Values are compared as the text printed here, and the two ids share one cell: a wrong first and
 * a wrong last id give a single message.
 */
const COLUMNS: { head: string; cell: (f: SectionFigures) => string }[] = [
  { head: 'Top-level folders', cell: (f) => String(f.topFolders) },
  { head: 'Nested folders', cell: (f) => String(f.nestedFolders) },
  { head: 'Topics', cell: (f) => String(f.topics) },
  { head: 'Topic ids', cell: (f) => `${f.firstId} to ${f.lastId}` },
  { head: 'Depth', cell: (f) => String(f.depth) },
  { head: 'Third-level holders', cell: (f) => String(f.thirdLevelHolders) },
];

/** One message per figure that differs from its expected value. */
export function figureMismatches(
  edition: EditionId,
  found: Partial<Record<SectionId, SectionFigures>>,
): string[] {
  const out: string[] = [];
  for (const row of rows(edition, found)) {
    // A row without figures gives no message here, since checkTree has already reported the
    // section; figureTable shows it as "?" instead.
    if (!row.found) continue;
    for (const col of COLUMNS) {
      const got = col.cell(row.found);
      const want = col.cell(row.expected);
      if (got !== want) out.push(`${row.label}: ${col.head.toLowerCase()} ${got}, expected ${want}`);
    }
  }
  return out;
}

/** A text table: each cell "found / expected", marked with ✗ where they differ. */
export function figureTable(found: Record<EditionId, Partial<Record<SectionId, SectionFigures>>>): string {
  const all = (Object.keys(EDITION_LABEL) as EditionId[]).flatMap((e) => rows(e, found[e]));
  const table = [
    ['Edition, section', ...COLUMNS.map((c) => c.head)],
    ...all.map((r) => [
      r.label,
      ...COLUMNS.map((c) => {
        const want = c.cell(r.expected);
        if (!r.found) return `? / ${want} ✗`;
        const got = c.cell(r.found);
        return got === want ? `${got} / ${want}` : `${got} / ${want} ✗`;
      }),
    ]),
  ];
  // Rows have the same number of cells as the header row, so `row[i]` exists for each header
  // index. Widths come from the longest cell, the ✗ mark included.
  const widths = table[0].map((_, i) => Math.max(...table.map((row) => row[i].length)));
  return table.map((row) => row.map((cell, i) => cell.padEnd(widths[i])).join(' | ')).join('\n');
}

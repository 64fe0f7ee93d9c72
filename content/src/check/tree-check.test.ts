/*
 * Tests the tree validator by damaging a good file in one way at a time. Both editions are
 * generated once from fixed seeds and must pass without a fault. Each case then edits one of those
 * strings with a replace and names, as a pattern, the fault it must cause. The faults come from
 * checkTree and figureMismatches together, as in the command-line check. The edits rely on the
 * exact markup treeHtml writes, line breaks included, so a change there can leave a pattern
 * without a match and its case failing for want of a fault.
 */
import { describe, expect, it } from 'vitest';
import { buildEditionTree } from '../generate/tree-shape';
import { Rng } from '../generate/rng';
import { SAMPLE_SEED } from '../generate/sample-content';
import { treeHtml } from '../pack/tree-html';
import type { EditionId } from '../../../common/expected-figures';
import { figureMismatches } from './figure-table';
import { checkTree } from './tree-check';

/**
 * Shared by the tests below; strings cannot be changed in place, so one case's edit never reaches
 * another.
 */
const trees: Record<EditionId, string> = {
  full: treeHtml('full', buildEditionTree('full', new Rng(SAMPLE_SEED)).sections),
  abridgement: treeHtml('abridgement', buildEditionTree('abridgement', new Rng(SAMPLE_SEED + 1)).sections),
};

/**
 * Both sources are needed: a file can keep to the format and still have wrong counts, which
 * figureMismatches alone reports.
 */
function faults(html: string, edition: EditionId): string[] {
  const report = checkTree(html, edition);
  return [...report.errors, ...figureMismatches(edition, report.figures)];
}

/** The first leaf of a section, as written in the file. */
function firstLeaf(html: string, section: string): string {
  // The search starts at the section's opening tag, so the match is the first leaf from there on,
  // its line break included. If the section is missing, nothing matches and the `!` lets the index
  // throw, which fails the test at once.
  const at = html.indexOf(`<div id="${section}">`);
  return /<li class="leaf" id="\d+">[^<]*<\/li>\n/.exec(html.slice(at))![0];
}

describe('tree validator', () => {
  it.each(['full', 'abridgement'] as const)('accepts the generated %s tree', (edition) => {
    expect(faults(trees[edition], edition)).toEqual([]);
  });

  const full = trees.full;
  const abridged = trees.abridgement;
  // `html` is a function so that the edit runs inside its own test, and an edit that throws fails
  // that case alone.
  const cases: { name: string; edition: EditionId; html: () => string; fault: RegExp }[] = [
    {
      name: 'a topic too few in a section',
      edition: 'full',
      // The lookahead asks for a second leaf right after the removed one, so the folder is not
      // left empty and the count is what goes wrong.
      html: () => full.replace(/<li class="leaf" id="(\d+)">[^<]*<\/li>\n(?=<li class="leaf")/, ''),
      fault: /Full, intro: topics 31, expected 32/,
    },
    {
      name: 'two topics of one folder with the same title',
      edition: 'full',
      // `$2` is written twice, giving the second leaf the first one's title while both keep their
      // ids.
      html: () =>
        full.replace(
          /(<li class="leaf" id="\d+">)([^<]*)(<\/li>\n<li class="leaf" id="\d+">)[^<]*(<\/li>)/,
          '$1$2$3$2$4',
        ),
      fault: /holds two items titled/,
    },
    {
      name: 'a missing section',
      edition: 'abridgement',
      // With the section gone, the following one moves up to second place, and the check by
      // position names it.
      html: () => abridged.replace(/<div id="morals">[\s\S]*?\n<\/div>\n/, ''),
      fault: /section container 2 must be "morals"/,
    },
    {
      name: 'descending ids',
      edition: 'full',
      // Swaps the first morals id with 66, using 69 as a stopgap. A direct swap would put 66 in
      // the file twice midway, and the next replace would hit whichever came first.
      html: () => {
        const [, a] = /id="(\d+)"/.exec(firstLeaf(full, 'morals'))!;
        return full
          .replace(`id="${a}"`, 'id="69"')
          .replace('id="66"', `id="${a}"`)
          .replace('id="69"', 'id="66"');
      },
      fault: /topic 70 comes after topic 66|topic \d+ comes after topic \d+: ids must ascend/,
    },
    {
      name: 'a topic directly in a section',
      edition: 'abridgement',
      html: () =>
        abridged.replace('<div id="immorals">\n', '<div id="immorals">\n<li class="leaf" id="1020">x</li>\n'),
      fault: /topic 1020 stands directly in section "immorals"/,
    },
    {
      name: 'a nested root-ul outside the full edition\u2019s immorals',
      edition: 'full',
      // The class itself is accepted on a nested folder, so the count per section is what catches
      // this.
      html: () =>
        full.replace(/(<div id="morals">[\s\S]*?)<li class="node closed">/, '$1<li class="root-ul closed">'),
      fault: /section "morals" has 1 nested folders marked root-ul; expected 0/,
    },
    {
      name: 'the full immorals without its nested root-ul',
      edition: 'full',
      // The lookahead for a level-3 list picks out the nested folder; top-level ones carry the
      // same classes.
      html: () =>
        full.replace(
          /(<div id="immorals">[\s\S]*?<li class=")root-ul closed(?="><span class="folder">[^<]*<\/span><ul class="level-3">)/,
          '$1node closed',
        ),
      fault: /section "immorals" has 0 nested folders marked root-ul; expected 1/,
    },
    {
      name: 'a topic holding an element',
      edition: 'abridgement',
      html: () =>
        abridged.replace(firstLeaf(abridged, 'intro'), '<li class="leaf" id="2"><b>عنوان</b></li>\n'),
      fault: /topic 2 holds a child element \(<b>\)/,
    },
    {
      name: 'an empty folder',
      edition: 'abridgement',
      // Inserted ahead of the other folders, hence "folder 1" in the expected message.
      html: () =>
        abridged.replace(
          '<div id="morals">\n',
          '<div id="morals">\n<li class="root-ul closed"><span class="folder">فارغ</span><ul class="level-2"></ul></li>\n',
        ),
      fault: /folder "فارغ" \(morals, folder 1\) is empty/,
    },
    {
      name: 'a folder left open',
      edition: 'full',
      html: () => full.replace('<li class="root-ul closed">', '<li class="root-ul opened">'),
      fault:
        /folder "[^"]+" \(intro, folder 1\) must carry the classes "root-ul closed"; found "root-ul opened"/,
    },
    {
      name: 'a level class of the other edition',
      edition: 'abridgement',
      html: () =>
        abridged.replace(
          /(<div id="morals">\n<li class="root-ul closed"><span class="folder">[^<]*<\/span><ul class=")level-2/,
          '$1level-1',
        ),
      fault: /\(morals, folder 1\): its list must carry level-2; found "level-1"/,
    },
    {
      name: 'a section id reused elsewhere',
      edition: 'full',
      // The section's own container keeps the id "intro", so the altered leaf makes it two
      // carriers.
      html: () => full.replace(firstLeaf(full, 'morals'), (leaf) => leaf.replace(/id="\d+"/, 'id="intro"')),
      fault: /the id "intro" is carried by 2 elements/,
    },
  ];

  it.each(cases)('names the fault: $name', ({ edition, html, fault }) => {
    const found = faults(html(), edition);
    expect(found.length).toBeGreaterThan(0);
    // One edit may cause several faults, so any match will do; the first three are shown when none
    // fits.
    expect(
      found.some((f) => fault.test(f)),
      found.slice(0, 3).join('\n'),
    ).toBe(true);
  });
});

/**
 * Reads a tree file of either edition and reports its figures and every breach of the file
 * format, each naming the element at fault (a topic by its id, a folder by its title and place).
 */
import { JSDOM } from 'jsdom';
import {
  SECTION_IDS,
  levelClass,
  nestedRootUlCount,
  type EditionId,
  type SectionFigures,
  type SectionId,
} from '../../../common/expected-figures';

/**
 * `figures` has no entry for a section that is missing or out of place. `ids` runs across the
 * sections and leaves out ids that are not decimal digits.
 */
export interface TreeReport {
  edition: EditionId;
  figures: Partial<Record<SectionId, SectionFigures>>;
  /** Topic ids in document order. */
  ids: number[];
  errors: string[];
}

/**
 * DOM `nodeType` values, written out because no global `Node` is at hand when jsdom is used as a
 * library.
 */
const ELEMENT = 1;
const TEXT = 3;

/**
 * Faults are collected, not thrown, so one run reports as many as it can. Only a wrong top element
 * ends the check early, as there is then no list of sections to read.
 */
export function checkTree(html: string, edition: EditionId): TreeReport {
  const report: TreeReport = { edition, figures: {}, ids: [], errors: [] };
  const fail = (msg: string): void => {
    report.errors.push(msg);
  };
  const fragment = JSDOM.fragment(html);

  strayText(fragment, 'the top of the file', fail);
  const tops = [...fragment.children];
  const top = tops[0];
  // The length test must come first: for an empty file `top` is undefined, and the later tests
  // would throw.
  if (tops.length !== 1 || top.tagName !== 'UL' || !top.classList.contains('level-1')) {
    fail(
      `the file must hold one top element, a ul.level-1; found ${tops.map(describe).join(', ') || 'none'}`,
    );
    return report;
  }
  strayText(top, 'the top list', fail);
  const containers = [...top.children];
  if (containers.length !== SECTION_IDS.length) {
    fail(
      `the top list must hold exactly the sections ${SECTION_IDS.join(', ')}; found ${containers.map(describe).join(', ')}`,
    );
  }
  SECTION_IDS.forEach((sectionId, i) => {
    const el = containers[i];
    if (!el) {
      fail(`section "${sectionId}" is missing`);
      return;
    }
    // Sections are matched by position. One in the wrong place is reported but not read, so its
    // figures stay absent instead of being credited to another section.
    if (el.id !== sectionId) {
      fail(`section container ${i + 1} must be "${sectionId}"; found ${describe(el)}`);
      return;
    }
    if (el.tagName === 'LI' || el.tagName === 'UL' || el.tagName === 'OL') {
      fail(`section "${sectionId}" must be a neutral grouping element, not a ${el.tagName.toLowerCase()}`);
    }
    // The id has been matched above, so a count other than one means further attributes.
    const attrs = [...el.attributes].map((a) => a.name);
    if (attrs.length !== 1) fail(`section "${sectionId}" must carry only its id; found ${attrs.join(', ')}`);
    const sameId = fragment.querySelectorAll(`[id="${sectionId}"]`).length;
    if (sameId !== 1)
      fail(`the id "${sectionId}" is carried by ${sameId} elements; only its section may carry it`);
    report.figures[sectionId] = checkSection(el, edition, sectionId, report, fail);
  });

  // Runs after the sections are read, since checkSection fills `report.ids`; the order is thus
  // checked across section borders too. Each id is compared with its direct predecessor: in 5, 9,
  // 7, 8 the 7 is reported and the 8 is not. A repeated id is reported as a repeat, not also as
  // out of order.
  const seen = new Set<number>();
  let previous: number | undefined;
  for (const id of report.ids) {
    if (seen.has(id)) fail(`topic ${id} appears more than once`);
    else if (previous !== undefined && id < previous)
      fail(`topic ${id} comes after topic ${previous}: ids must ascend`);
    seen.add(id);
    previous = id;
  }
  // Ids 3, 4, 5 span 5 - 3 + 1 = 3 places for 3 topics, so there is no gap; 3, 4, 6 span 4 and
  // pass. A single id would always look contiguous and is exempt.
  if (report.ids.length > 1 && report.ids[report.ids.length - 1] - report.ids[0] + 1 === report.ids.length) {
    fail('the topic ids are contiguous; the files have gaps between ids');
  }
  return report;
}

/**
 * Walks one section, adding its ids to the shared `report.ids` and its faults through `fail`, and
 * returns the counts. It must be called in document order, or the ascending check in checkTree
 * would see the ids shuffled.
 */
function checkSection(
  el: Element,
  edition: EditionId,
  sectionId: SectionId,
  report: TreeReport,
  fail: (msg: string) => void,
): SectionFigures {
  const figures: SectionFigures = {
    topFolders: 0,
    nestedFolders: 0,
    topics: 0,
    firstId: 0,
    lastId: 0,
    depth: 0,
    thirdLevelHolders: 0,
  };
  const ids: number[] = [];
  let nestedRootUl = 0;
  strayText(el, `section "${sectionId}"`, fail);

  // Calls itself for nested folders. `depth` is 1 for a folder directly in the section, and
  // `place` is the path of positions among siblings, topics included: "2.3" is the third item of
  // the section's second.
  const folder = (li: Element, depth: number, place: string): void => {
    const title = li.children[0]?.textContent?.trim() ?? '';
    const where = `folder "${title}" (${sectionId}, folder ${place})`;
    // Below the top level either class is accepted here; the number of nested root-ul folders is
    // judged once the section has been walked.
    const itemClass = depth === 1 ? 'root-ul' : li.classList.contains('root-ul') ? 'root-ul' : 'node';
    if (depth > 1 && itemClass === 'root-ul') nestedRootUl++;
    if (depth === 1) figures.topFolders++;
    else figures.nestedFolders++;
    // Sorting makes the order of the classes irrelevant, while an extra or missing class still
    // fails.
    const classes = [...li.classList].sort().join(' ');
    if (classes !== [itemClass, 'closed'].sort().join(' ')) {
      fail(`${where} must carry the classes "${itemClass} closed"; found "${li.className}"`);
    }
    const [span, list, ...more] = [...li.children];
    if (!span || span.tagName !== 'SPAN' || !span.classList.contains('folder')) {
      fail(`${where} must begin with a span.folder holding its title`);
      return;
    }
    if (!title) fail(`${where} has an empty title`);
    // Extra elements after the list are reported and the list is still read. Without a list there
    // is nothing to descend into, though the folder has already been counted.
    if (!list || list.tagName !== 'UL' || more.length) {
      fail(`${where} must hold its title and then exactly one list`);
      if (!list || list.tagName !== 'UL') return;
    }
    strayText(li, where, fail);
    strayText(list, where, fail);
    const want = levelClass(edition, sectionId, depth);
    // Classes that are not of the level-N form are ignored; two level classes fail even if one is
    // right.
    const levels = [...list.classList].filter((c) => /^level-\d+$/.test(c));
    if (levels.length !== 1 || levels[0] !== want) {
      fail(`${where}: its list must carry ${want}; found "${list.className}"`);
    }
    const children = [...list.children];
    if (!children.length) fail(`${where} is empty`);
    sameTitles(children, where, fail);
    let holdsFolder = false;
    children.forEach((child, i) => {
      if (child.tagName === 'LI' && child.classList.contains('leaf')) {
        topic(child, depth, where);
      } else if (
        child.tagName === 'LI' &&
        (child.classList.contains('node') || child.classList.contains('root-ul'))
      ) {
        holdsFolder = true;
        folder(child, depth + 1, `${place}.${i + 1}`);
      } else {
        fail(`${where}: child ${i + 1} is neither a topic nor a folder item (${describe(child)})`);
      }
    });
    // Counts folders at depth 2 or deeper that directly hold another folder, once each however
    // many they hold.
    if (holdsFolder && depth > 1) figures.thirdLevelHolders++;
  };

  const topic = (li: Element, depth: number, where: string): void => {
    const raw = li.getAttribute('id') ?? '';
    const name = raw ? `topic ${raw}` : `a topic in ${where}`;
    if (!/^\d+$/.test(raw)) fail(`${name} must carry its article id in decimal digits; found "${raw}"`);
    if (li.className.trim() !== 'leaf')
      fail(`${name} must carry only the class "leaf"; found "${li.className}"`);
    if (li.children.length)
      fail(`${name} holds a child element (${describe(li.children[0])}); its title must be plain text`);
    if (!li.textContent?.trim()) fail(`${name} has an empty title`);
    figures.topics++;
    // `depth` is that of the folder holding the topic, so a folder without topics does not raise
    // the figure.
    figures.depth = Math.max(figures.depth, depth);
    const id = Number(raw);
    // A malformed id still counts as a topic but stays out of both lists, where NaN or 0 would
    // upset the order and gap checks.
    if (/^\d+$/.test(raw)) {
      ids.push(id);
      report.ids.push(id);
    }
  };

  sameTitles([...el.children], `section "${sectionId}"`, fail);
  [...el.children].forEach((child, i) => {
    if (child.tagName === 'LI' && child.classList.contains('leaf')) {
      fail(
        `topic ${child.getAttribute('id') ?? '?'} stands directly in section "${sectionId}"; topics belong in folders`,
      );
      // The misplaced topic is still counted and its id recorded; depth 0 leaves the depth figure
      // unchanged.
      topic(child, 0, `section "${sectionId}"`);
    } else if (child.tagName === 'LI' && child.classList.contains('root-ul')) {
      folder(child, 1, String(i + 1));
    } else {
      fail(`section "${sectionId}": item ${i + 1} must be a root-ul folder item; found ${describe(child)}`);
    }
  });

  const wantRootUl = nestedRootUlCount(edition, sectionId);
  if (nestedRootUl !== wantRootUl) {
    fail(`section "${sectionId}" has ${nestedRootUl} nested folders marked root-ul; expected ${wantRootUl}`);
  }
  // First and last in document order, not smallest and largest; both are 0 when the section has no
  // usable id.
  figures.firstId = ids[0] ?? 0;
  figures.lastId = ids[ids.length - 1] ?? 0;
  return figures;
}

/** Two items of one list, folders or topics, must not read the same. */
function sameTitles(items: Element[], where: string, fail: (msg: string) => void): void {
  // Topics and folders of a list share this set, so a topic may not bear the title of a folder
  // beside it. Empty titles are skipped here, and at most one clash is reported per list.
  const seen = new Set<string>();
  for (const li of items) {
    // A folder's title is read from its first child, because the text of the whole item would take
    // in everything nested in it.
    const title = (li.classList.contains('leaf') ? li.textContent : li.children[0]?.textContent)?.trim();
    if (!title) continue;
    if (seen.has(title)) {
      fail(`${where} holds two items titled "${title}"`);
      return;
    }
    seen.add(title);
  }
}

/**
 * Looks at direct children only, so callers repeat it for each level. Whitespace between elements
 * is allowed, and so are comments, whose `nodeType` is 8.
 */
function strayText(parent: ParentNode & Node, where: string, fail: (msg: string) => void): void {
  for (const node of parent.childNodes) {
    if (node.nodeType === TEXT && node.textContent?.trim()) {
      fail(`${where} holds stray text "${node.textContent.trim().slice(0, 40)}"`);
    } else if (node.nodeType !== ELEMENT && node.nodeType !== TEXT && node.nodeType !== 8) {
      fail(`${where} holds an unexpected node`);
    }
  }
}

function describe(el: Element): string {
  const id = el.getAttribute('id');
  const cls = el.getAttribute('class');
  return `<${el.tagName.toLowerCase()}${id ? ` id="${id}"` : ''}${cls ? ` class="${cls}"` : ''}>`;
}

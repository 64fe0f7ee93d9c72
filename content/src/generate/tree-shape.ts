/**
 * Builds one edition's topic tree to the figures it must show: the folder and topic counts of
 * each section, its first and last id, its depth, ids ascending in reading order with gaps.
 */
import {
  EXPECTED_FIGURES,
  SECTION_IDS,
  nestedRootUlCount,
  type EditionId,
  type SectionFigures,
  type SectionId,
} from '../../../common/expected-figures';
import type { FolderNode, TopicNode, TreeNode, TreeSection } from '../../../common/content-format';
import { stripDiacritics } from '../../../common/arabic';
import { Rng } from './rng';
import { fill } from './templates';
import {
  GOOD_CONDUCT,
  INTRO_FOLDER,
  INTRO_SUBFOLDERS,
  INTRO_TOPICS,
  SUBFOLDER_TEMPLATES,
  VICE_TOPICS,
  VICE_TRAITS,
  VIRTUE_TOPICS,
  VIRTUE_TRAITS,
  type Trait,
} from './vocabulary';

/** One edition's tree, with the vowelled title of each topic (the tree itself shows them bare). */
export interface EditionTree {
  sections: TreeSection[];
  vowelledTitles: Map<number, string>;
  /** The trait that each top-level folder's articles are about, by the folder's title. */
  traits: Map<string, Trait>;
}

/** A folder while it is being shaped: its trait, its direct topic count and its sub-folders. */
interface Draft {
  trait: Trait;
  /** Vowelled; the tree shows it bare. */
  title: string;
  topics: number;
  subs: Draft[];
  rootUl?: boolean;
}

export function buildEditionTree(edition: EditionId, rng: Rng): EditionTree {
  const tree: EditionTree = { sections: [], vowelledTitles: new Map(), traits: new Map() };
  for (const section of SECTION_IDS)
    tree.sections.push(buildSection(edition, section, EXPECTED_FIGURES[edition][section], rng, tree));
  return tree;
}

function topDraft(section: SectionId, i: number): Draft {
  if (section === 'intro') return { trait: GOOD_CONDUCT, title: INTRO_FOLDER, topics: 1, subs: [] };
  const traits = section === 'morals' ? VIRTUE_TRAITS : VICE_TRAITS;
  const trait = traits[i % traits.length];
  return { trait, title: fill('{v.n}', trait), topics: 1, subs: [] };
}

function buildSection(
  edition: EditionId,
  section: SectionId,
  f: SectionFigures,
  rng: Rng,
  tree: EditionTree,
): TreeSection {
  const tops: Draft[] = Array.from({ length: f.topFolders }, (_, i) => topDraft(section, i));
  for (const top of tops) tree.traits.set(stripDiacritics(top.title), top.trait);

  // second-level folders go to random top-level folders; the third level nests in distinct ones
  const seconds: Draft[] = [];
  for (let i = 0; i < f.nestedFolders - f.thirdLevelHolders; i++) {
    const parent = rng.pick(tops);
    const sub = subDraft(parent, section, rng);
    parent.subs.push(sub);
    seconds.push(sub);
  }
  for (const holder of rng.shuffle(seconds).slice(0, f.thirdLevelHolders)) {
    holder.subs.push(subDraft(holder, section, rng));
  }
  const rootUlTarget = nestedRootUlCount(edition, section) > 0 ? rng.pick(seconds) : undefined;
  if (rootUlTarget) rootUlTarget.rootUl = true;

  // every folder holds at least one topic of its own, so none is empty and the depth is exact
  const all = flatten(tops);
  let spare = f.topics - all.length;
  const weights = all.map(() => Math.exp(rng.normal() * 0.8));
  const total = weights.reduce((a, b) => a + b, 0);
  for (let i = 0; i < all.length; i++) {
    const share = Math.floor((weights[i] / total) * (f.topics - all.length));
    all[i].topics += share;
    spare -= share;
  }
  while (spare-- > 0) rng.pick(all).topics++;

  const ids = pickIds(f, rng);
  let cursor = 0;
  const nextId = (): number => ids[cursor++];
  const folders = tops.map((d) => materialise(d, section, rng, nextId, tree));
  return { id: section, folders };
}

/** A nested folder, titled unlike its siblings. */
function subDraft(parent: Draft, section: SectionId, rng: Rng): Draft {
  const taken = new Set(parent.subs.map((s) => s.title));
  const titles =
    section === 'intro' ? INTRO_SUBFOLDERS : SUBFOLDER_TEMPLATES.map((t) => fill(t, parent.trait));
  const free = titles.filter((t) => !taken.has(t));
  const title = free.length ? rng.pick(free) : `${titles[0]} ${parent.subs.length + 1}`;
  return { trait: parent.trait, title, topics: 1, subs: [] };
}

function flatten(drafts: Draft[]): Draft[] {
  return drafts.flatMap((d) => [d, ...flatten(d.subs)]);
}

/** n ascending ids from first to last, both included, drawn at random from the range between. */
function pickIds(f: SectionFigures, rng: Rng): number[] {
  const inner = Array.from({ length: f.lastId - f.firstId - 1 }, (_, i) => f.firstId + 1 + i);
  const chosen = rng.shuffle(inner).slice(0, f.topics - 2);
  return [f.firstId, ...chosen.sort((a, b) => a - b), f.lastId];
}

function materialise(
  d: Draft,
  section: SectionId,
  rng: Rng,
  nextId: () => number,
  tree: EditionTree,
): FolderNode {
  // topics first, with the sub-folders slotted in among them
  const slots: ('t' | Draft)[] = Array.from({ length: d.topics }, () => 't' as const);
  for (const sub of d.subs) slots.splice(rng.int(1, slots.length), 0, sub);
  const titles = topicTitles(d, section, rng);
  let t = 0;
  const children: TreeNode[] = slots.map((slot) => {
    if (slot !== 't') return materialise(slot, section, rng, nextId, tree);
    const id = nextId();
    const title = titles[t++];
    tree.vowelledTitles.set(id, title);
    return { kind: 'topic', id, title: stripDiacritics(title) } satisfies TopicNode;
  });
  const folder: FolderNode = { kind: 'folder', title: stripDiacritics(d.title), children };
  if (d.rootUl) folder.itemClass = 'root-ul';
  return folder;
}

/** The folder's topic titles, vowelled, none of them also the title of a sibling folder. */
function topicTitles(d: Draft, section: SectionId, rng: Rng): string[] {
  const templates = section === 'intro' ? INTRO_TOPICS : section === 'morals' ? VIRTUE_TOPICS : VICE_TOPICS;
  const folders = new Set(d.subs.map((s) => s.title));
  const pool = rng.shuffle(templates.map((t) => fill(t, d.trait))).filter((t) => !folders.has(t));
  return Array.from({ length: d.topics }, (_, i) => {
    const round = Math.floor(i / pool.length);
    const base = pool[i % pool.length];
    return round === 0 ? base : `${base} ${round + 1}`;
  });
}

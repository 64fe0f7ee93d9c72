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
} from '../check/expected-figures';
import type { FolderNode, TopicNode, TreeNode, TreeSection } from '../pack/content-format';
import { Rng } from './rng';
import {
  INTRO_FOLDER,
  INTRO_SUBFOLDERS,
  INTRO_TOPICS,
  SUBFOLDER_TEMPLATES,
  TOPIC_TEMPLATES,
  VICES,
  VIRTUES,
} from './vocabulary';

/** A folder while it is being shaped: its trait, its direct topic count and its sub-folders. */
interface Draft {
  trait: string;
  title: string;
  topics: number;
  subs: Draft[];
  rootUl?: boolean;
}

export function buildEditionTree(edition: EditionId, rng: Rng): TreeSection[] {
  return SECTION_IDS.map((section) =>
    buildSection(edition, section, EXPECTED_FIGURES[edition][section], rng),
  );
}

function buildSection(edition: EditionId, section: SectionId, f: SectionFigures, rng: Rng): TreeSection {
  const traits = section === 'morals' ? VIRTUES : section === 'immorals' ? VICES : [INTRO_FOLDER];
  const tops: Draft[] = Array.from({ length: f.topFolders }, (_, i) => ({
    trait: traits[i % traits.length],
    title: traits[i % traits.length],
    topics: 1,
    subs: [],
  }));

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
  const folders = tops.map((d) => materialise(d, section, rng, nextId));
  return { id: section, folders };
}

function subDraft(parent: Draft, section: SectionId, rng: Rng): Draft {
  if (section === 'intro') {
    const title = INTRO_SUBFOLDERS[parent.subs.length % INTRO_SUBFOLDERS.length];
    return { trait: 'الأخلاق', title, topics: 1, subs: [] };
  }
  const title = rng.pick(SUBFOLDER_TEMPLATES).replace('{v}', parent.trait);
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

function materialise(d: Draft, section: SectionId, rng: Rng, nextId: () => number): FolderNode {
  // topics first, with the sub-folders slotted in among them
  const slots: ('t' | Draft)[] = Array.from({ length: d.topics }, () => 't' as const);
  for (const sub of d.subs) slots.splice(rng.int(1, slots.length), 0, sub);
  const titles = topicTitles(d, section, rng);
  let t = 0;
  const children: TreeNode[] = slots.map((slot) =>
    slot === 't'
      ? ({ kind: 'topic', id: nextId(), title: titles[t++] } satisfies TopicNode)
      : materialise(slot, section, rng, nextId),
  );
  const folder: FolderNode = { kind: 'folder', title: d.title, children };
  if (d.rootUl) folder.itemClass = 'root-ul';
  return folder;
}

function topicTitles(d: Draft, section: SectionId, rng: Rng): string[] {
  const pool =
    section === 'intro'
      ? rng.shuffle(INTRO_TOPICS)
      : rng.shuffle(TOPIC_TEMPLATES).map((t) => t.replace('{v}', d.trait));
  return Array.from({ length: d.topics }, (_, i) => {
    const round = Math.floor(i / pool.length);
    const base = pool[i % pool.length];
    return round === 0 ? base : `${base} (${round + 1})`;
  });
}

/**
 * The whole sample: both editions' trees and articles, the synonyms and the quiz, from one seed.
 */
import { EDITION_IDS, type EditionId, type SectionId } from '../../../common/expected-figures';
import type {
  ArticleRecord,
  ContentBundle,
  EditionContent,
  FolderNode,
  SubTopic,
  TopicNode,
  TreeSection,
} from '../../../common/content-format';
import { stripDiacritics } from '../../../common/arabic';
import { PlaceholderCounter, composeBody, titleWithNotes } from './article-text';
import { buildQuestions } from './quiz';
import { Rng } from './rng';
import { buildSynonyms } from './synonyms';
import { buildEditionTree, type EditionTree } from './tree-shape';

export const SAMPLE_SEED = 20240613;
export const SAMPLE_NOTE =
  "Sample content, not the encyclopedia's text: generated prose and placeholder quotations.";

/** The bytes of the longest article of each edition; the abridgement's is the reader benchmark's. */
const LONGEST_BYTES: Record<EditionId, number> = { abridgement: 50000, full: 46000 };

export function generateSampleContent(seed = SAMPLE_SEED): ContentBundle {
  const rng = new Rng(seed);
  const editions = {} as Record<EditionId, EditionContent>;
  for (const edition of EDITION_IDS) {
    const tree = buildEditionTree(edition, rng);
    editions[edition] = { sections: tree.sections, articles: buildArticles(edition, tree, rng) };
  }
  return { note: SAMPLE_NOTE, editions, synonyms: buildSynonyms(), questions: buildQuestions(rng) };
}

interface Placed {
  topic: TopicNode;
  section: SectionId;
  trait: string;
  folder: FolderNode;
}

/** Every topic in reading order, with its section, its top-level folder's trait and its folder. */
export function topicsInOrder(sections: TreeSection[]): Placed[] {
  const out: Placed[] = [];
  const walk = (folder: FolderNode, section: SectionId, trait: string): void => {
    for (const child of folder.children) {
      if (child.kind === 'topic') out.push({ topic: child, section, trait, folder });
      else walk(child, section, trait);
    }
  };
  for (const s of sections) for (const f of s.folders) walk(f, s.id, f.title);
  return out;
}

function buildArticles(edition: EditionId, tree: EditionTree, rng: Rng): ArticleRecord[] {
  const placed = topicsInOrder(tree.sections);
  const count = new PlaceholderCounter();
  // the longest article sits in `morals`, a third of the way in
  const longest = placed.findIndex((p) => p.section === 'morals') + Math.floor(placed.length / 3);
  return placed.map((p, i) => {
    const targetBytes =
      i === longest
        ? LONGEST_BYTES[edition]
        : Math.round(Math.min(30000, Math.max(300, 3000 * Math.exp(0.75 * rng.normal()))));
    const trait = tree.traits.get(p.trait);
    if (!trait) throw new Error(`no trait for the folder ${p.trait}`);
    // the introductions open on footnotes, and the first article of a later abridgement section
    // opens on the export artefact, so the reader's first pages show both
    const sectionStart = i > 0 && placed[i - 1].section !== p.section;
    const opening = { notes: p.section === 'intro', artefact: edition === 'abridgement' && sectionStart };
    const body = composeBody(
      { edition, section: p.section, trait, title: p.topic.title, targetBytes, opening },
      rng,
      count,
    );
    const title = titleWithNotes(tree.vowelledTitles.get(p.topic.id) ?? p.topic.title, rng);
    const article: ArticleRecord = {
      id: p.topic.id,
      title,
      utitle: stripDiacritics(title),
      body,
      ubody: stripDiacritics(body),
      next: i + 1 < placed.length ? placed[i + 1].topic.id : 0,
      prev: i > 0 ? placed[i - 1].topic.id : 0,
    };
    if (edition === 'full') {
      const list = subTopics(p, rng);
      if (list) article.list = list;
    }
    return article;
  });
}

function subTopics(p: Placed, rng: Rng): SubTopic[] | undefined {
  const siblings = p.folder.children.filter((c): c is TopicNode => c.kind === 'topic' && c.id !== p.topic.id);
  // every introduction lists some of its neighbours; elsewhere a quarter of the articles do
  if (siblings.length < 2 || !(p.section === 'intro' || rng.chance(0.25))) return undefined;
  const chosen = new Set(rng.shuffle(siblings).slice(0, rng.int(2, Math.min(4, siblings.length))));
  return siblings.filter((s) => chosen.has(s)).map((s) => ({ id: s.id, title: s.title }));
}

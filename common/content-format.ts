/**
 * The content the packager reads: one JSON document holding both editions, the synonyms and
 * the quiz. The sample generator produces it, and the maker's own export is converted to it.
 * content/README.md describes each field.
 */
import type { EditionId, SectionId } from './expected-figures';

export interface TopicNode {
  kind: 'topic';
  id: number;
  /** Plain text, as the tree shows it. */
  title: string;
}

export interface FolderNode {
  kind: 'folder';
  title: string;
  /** Only for a nested folder that the tree marks `root-ul` all the same. */
  itemClass?: 'root-ul';
  children: TreeNode[];
}

export type TreeNode = TopicNode | FolderNode;

export interface TreeSection {
  id: SectionId;
  /** Top-level folders only: no topic stands directly in a section. */
  folders: FolderNode[];
}

export interface SubTopic {
  id: number;
  title: string;
}

export interface ArticleRecord {
  id: number;
  /** With diacritics; may hold footnote markup. */
  title: string;
  /** The same title without diacritics. */
  utitle: string;
  /** HTML in the article markup, with diacritics. */
  body: string;
  /** The same body without diacritics. */
  ubody: string;
  /** The following and preceding article in reading order; 0 for none. */
  next: number;
  prev: number;
  /** Full edition only: sub-topics shown under the article. */
  list?: SubTopic[];
}

export interface EditionContent {
  sections: TreeSection[];
  articles: ArticleRecord[];
}

export interface SynonymEntry {
  word: string;
  related: string[];
}

export interface QuizQuestion {
  q: string;
  a1: string;
  a2: string;
  a3: string;
  a: 1 | 2 | 3;
}

export interface ContentBundle {
  /** A line that says what the content is, e.g. that it is sample content. */
  note: string;
  editions: Record<EditionId, EditionContent>;
  synonyms: SynonymEntry[];
  questions: QuizQuestion[];
}

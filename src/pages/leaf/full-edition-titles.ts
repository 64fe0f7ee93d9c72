import { stripDiacritics } from '../../../common/arabic';

/** Which full-edition article each title names; null where several articles share the title. */
export type FullEditionTitles = ReadonlyMap<string, number | null>;

/**
 * Two titles name the same article when they read alike: markup, vowel marks and tatweel aside,
 * white space collapsed. The abridgement's titles are vowelled, the tree's are not.
 */
export function titleKey(title: string): string {
  return stripDiacritics(title.replace(/<[^>]*>/g, ''))
    .replace(/\s+/g, ' ')
    .trim();
}

/** Every topic of a tree's markup, by the key of its title. The markup is parsed inert. */
export function fullEditionTitles(treeMarkup: string): FullEditionTitles {
  const template = document.createElement('template');
  template.innerHTML = treeMarkup;
  const titles = new Map<string, number | null>();
  for (const topic of template.content.querySelectorAll('li.leaf[id]')) {
    const id = Number(topic.id);
    const key = titleKey(topic.textContent ?? '');
    if (!Number.isInteger(id) || key === '') continue;
    // A title that two articles carry cannot tell which one is meant.
    titles.set(key, titles.has(key) ? null : id);
  }
  return titles;
}

/** The full-edition article of an abridgement title, when exactly one has that title. */
export function fullEditionId(titles: FullEditionTitles, title: string): number | null {
  return titles.get(titleKey(title)) ?? null;
}

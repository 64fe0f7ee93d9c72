import type { SectionId } from './sections';

/** What a tap inside a tree lands on: the innermost item under it. */
export type TreeTap = { kind: 'folder'; item: HTMLElement } | { kind: 'topic'; id: string } | null;

const FOLDER = 'li.root-ul, li.node';

/**
 * Every list that lies inside a top-level folder: the lists of children of every folder item.
 * `root-ul` and `node` are the same thing here (one nested folder of the full edition carries
 * `root-ul`).
 */
export function collectFolderLists(container: ParentNode): HTMLUListElement[] {
  return Array.from(container.querySelectorAll<HTMLUListElement>(`:is(${FOLDER}) > ul`));
}

/** Resolves a tap to the innermost item of `container` under it; enclosing folders never see it. */
export function tapTarget(target: EventTarget | null, container: Element): TreeTap {
  if (!(target instanceof Element)) return null;
  const item = target.closest('li');
  if (!item || !container.contains(item)) return null;
  if (item.classList.contains('leaf')) return item.id ? { kind: 'topic', id: item.id } : null;
  if (item.matches(FOLDER)) return { kind: 'folder', item };
  return null;
}

export function toggleFolder(item: Element): void {
  const open = !item.classList.contains('opened');
  setFolder(item, open);
}

/** Opens or closes the folder of every list in `uls`, hidden sections included. */
export function setAllFolders(uls: readonly Element[], open: boolean): void {
  for (const ul of uls) {
    const item = ul.parentElement;
    if (item) setFolder(item, open);
  }
}

/** Shows or hides one section of this tree only; the fold states inside are kept. */
export function showSection(container: ParentNode, id: SectionId, shown: boolean): void {
  // Stacked trees repeat these ids, so the look-up stays inside this tree.
  const section = container.querySelector<HTMLElement>(`[id="${id}"]`);
  if (section) section.style.display = shown ? 'block' : 'none';
}

/**
 * Gives the inserted tree the semantics of a tree, so that a screen reader announces folders as
 * expanded or collapsed. The packaged markup keeps its fixed format (a list that holds section
 * wrappers, which hold the folders), so the roles are laid over it: the outer list is the tree
 * (its first item the tab stop, see tree-keys), the wrappers are presentation only, every item is
 * a tree item and every folder's list a group. Only what shows gets them now; what a closed folder
 * holds gets them when it first opens, so that wiring two thousand items costs no more than
 * inserting them.
 */
export function exposeTree(container: ParentNode, label: string): void {
  const tree = container.querySelector(':scope > ul');
  if (!tree) return;
  tree.setAttribute('role', 'tree');
  tree.setAttribute('aria-label', label);
  for (const section of tree.children) {
    section.setAttribute('role', 'none');
    for (const item of section.children) if (item.localName === 'li') exposeItem(item);
  }
  tree.querySelector('li')?.setAttribute('tabindex', '0');
}

function exposeItem(item: Element): void {
  item.setAttribute('role', 'treeitem');
  const list = folderList(item);
  if (!list) return;
  // Named by its own title only: its name would otherwise run on through every open child.
  const title = item.querySelector(':scope > span.folder')?.textContent?.trim();
  if (title) item.setAttribute('aria-label', title);
  const open = item.classList.contains('opened');
  item.setAttribute('aria-expanded', String(open));
  if (open) exposeChildren(list);
}

function exposeChildren(list: Element): void {
  if (list.getAttribute('role') === 'group') return;
  list.setAttribute('role', 'group');
  for (const child of list.children) if (child.localName === 'li') exposeItem(child);
}

function folderList(item: Element): Element | null {
  return item.matches(FOLDER) ? item.querySelector(':scope > ul') : null;
}

function setFolder(item: Element, open: boolean): void {
  item.classList.toggle('opened', open);
  item.classList.toggle('closed', !open);
  // A folder not yet shown takes its state when it is (see exposeItem).
  if (item.getAttribute('role') !== 'treeitem') return;
  item.setAttribute('aria-expanded', String(open));
  const list = open ? folderList(item) : null;
  if (list) exposeChildren(list);
}

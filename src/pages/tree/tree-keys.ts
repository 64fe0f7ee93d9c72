/**
 * The keys of a tree, as screen readers and keyboards expect of one: up and down through the items
 * that show, home and end, the opening arrow (left, in a right-to-left tree) opens a folder or steps
 * into it, the closing arrow closes it or steps out to its folder, Enter and Space act as a tap.
 * One item at a time is the tree's tab stop, so a whole tree is one step of the Tab key.
 */

/** What a key asks of the tree: a move of focus, a fold, or a tap on the item. */
export type TreeKeyAction =
  | { kind: 'focus'; item: HTMLElement }
  | { kind: 'fold'; item: HTMLElement; open: boolean }
  | { kind: 'tap'; item: HTMLElement }
  | null;

const ITEM = 'li[role="treeitem"]';

/** The action of `key` pressed on `item` of `tree`; null for a key the tree leaves alone. */
export function treeKeyAction(key: string, item: HTMLElement, tree: Element, rtl: boolean): TreeKeyAction {
  const opening = rtl ? 'ArrowLeft' : 'ArrowRight';
  const closing = rtl ? 'ArrowRight' : 'ArrowLeft';
  const folder = item.hasAttribute('aria-expanded');
  const open = item.getAttribute('aria-expanded') === 'true';
  switch (key) {
    case 'ArrowDown':
    case 'ArrowUp':
    case 'Home':
    case 'End': {
      const items = shownItems(tree);
      const at = items.indexOf(item);
      const to = { ArrowDown: at + 1, ArrowUp: at - 1, Home: 0, End: items.length - 1 }[key];
      return focusOn(items[to]);
    }
    case opening:
      if (!folder) return null;
      return open
        ? focusOn(item.querySelector<HTMLElement>(`:scope > ul > ${ITEM}`))
        : { kind: 'fold', item, open: true };
    case closing:
      if (folder && open) return { kind: 'fold', item, open: false };
      return focusOn(parentItem(item, tree));
    case 'Enter':
    case ' ':
      return { kind: 'tap', item };
    default:
      return null;
  }
}

/** Makes `item` the tree's one tab stop and focuses it. */
export function focusItem(tree: Element, item: HTMLElement): void {
  setTabStop(tree, item);
  item.focus();
}

/**
 * Keeps the tab stop on an item that shows: after a fold closes over it or its section is hidden,
 * it moves to the nearest folder that shows above it, or to the first item that shows.
 */
export function keepTabStop(tree: Element): void {
  const stop = tree.querySelector<HTMLElement>(`${ITEM}[tabindex="0"]`);
  if (stop && shows(stop, tree)) return;
  let above = stop ? parentItem(stop, tree) : null;
  while (above && !shows(above, tree)) above = parentItem(above, tree);
  const next = above ?? shownItems(tree)[0];
  if (next) setTabStop(tree, next);
}

/** The items that show now, in reading order. */
export function shownItems(tree: Element): HTMLElement[] {
  return Array.from(tree.querySelectorAll<HTMLElement>(ITEM)).filter((item) => shows(item, tree));
}

/** Makes `item` the tree's one tab stop, as a tap on it does, without moving focus. */
export function setTabStop(tree: Element, item: HTMLElement): void {
  for (const old of tree.querySelectorAll<HTMLElement>(`${ITEM}[tabindex="0"]`)) old.tabIndex = -1;
  item.tabIndex = 0;
}

function focusOn(item: HTMLElement | null | undefined): TreeKeyAction {
  return item ? { kind: 'focus', item } : null;
}

function parentItem(item: Element, tree: Element): HTMLElement | null {
  const parent = item.parentElement?.closest<HTMLElement>(ITEM) ?? null;
  return parent && tree.contains(parent) ? parent : null;
}

/** Shown unless a folder above it is closed or its section is hidden (by the bar's inline style). */
function shows(item: Element, tree: Element): boolean {
  for (let node = item.parentElement; node && node !== tree; node = node.parentElement) {
    if (node.matches('li.closed')) return false;
    if (node instanceof HTMLElement && node.style.display === 'none') return false;
  }
  return true;
}

// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';

import { focusItem, keepTabStop, shownItems, treeKeyAction } from './tree-keys';
import { exposeTree, showSection, toggleFolder } from './tree-wiring';
import { TREE } from './tree-fixture';

/**
 * Rebuilt before each test, so the folds, roles and tab stop one test leaves behind never reach
 * the next.
 */
let tree: HTMLElement;
const folder = (title: string) =>
  Array.from(tree.querySelectorAll('span.folder')).find((s) => s.textContent === title)!.parentElement!;
/**
 * An attribute selector, because the ids start with a digit and `#2` is not a valid selector.
 */
const topic = (id: string) => tree.querySelector<HTMLElement>(`[id="${id}"]`)!;
/** What an item is called in these tests: a folder by its title, a topic by its id. */
const name = (item: Element) => item.getAttribute('aria-label') ?? item.id;
/**
 * Shortens a focus action to the name of its item; a fold, a tap or null comes back as it is.
 */
const moved = (key: string, from: HTMLElement, rtl = true) => {
  const action = treeKeyAction(key, from, tree, rtl);
  return action?.kind === 'focus' ? name(action.item) : action;
};

beforeEach(() => {
  tree = document.createElement('div');
  tree.innerHTML = TREE;
  // The tree has to be in the document, since `focus()` does not make a detached element the
  // `activeElement`. Replacing the children also drops the previous test's tree.
  document.body.replaceChildren(tree);
  // The key functions find items by `role="treeitem"`, which the bare fixture lacks, so without
  // this call `shownItems` would be empty.
  exposeTree(tree, 'فهرس');
});

describe('tree keys', () => {
  it('move up and down, home and end, through the items that show only', () => {
    toggleFolder(folder('أ'));
    showSection(tree, 'morals', false);
    // Topic 5 is missing because ب is still closed, and ج because its section is hidden.
    expect(shownItems(tree).map(name)).toEqual(['أ', '2', 'ب', 'د']);
    expect(moved('ArrowDown', folder('أ'))).toBe('2');
    // ب is at index 2 of the four items, so down asks for index 3, which is د.
    expect(moved('ArrowDown', folder('ب'))).toBe('د');
    expect(moved('ArrowUp', folder('د'))).toBe('ب');
    // Index -1 here, and index 4 in the next line, find no item, so the move gives null instead of
    // wrapping round.
    expect(moved('ArrowUp', folder('أ'))).toBeNull();
    expect(moved('ArrowDown', folder('د'))).toBeNull();
    expect(moved('Home', folder('د'))).toBe('أ');
    expect(moved('End', topic('2'))).toBe('د');
  });

  it('open a folder, step into it, close it and step out with the arrows of a right-to-left tree', () => {
    // `treeKeyAction` only describes the fold and changes nothing, which is why the folder is
    // toggled by hand before the next step.
    expect(treeKeyAction('ArrowLeft', folder('أ'), tree, true)).toEqual({
      kind: 'fold',
      item: folder('أ'),
      open: true,
    });
    toggleFolder(folder('أ'));
    expect(moved('ArrowLeft', folder('أ'))).toBe('2');
    expect(moved('ArrowLeft', topic('2'))).toBeNull();
    expect(moved('ArrowRight', topic('2'))).toBe('أ');
    expect(treeKeyAction('ArrowRight', folder('أ'), tree, true)).toEqual({
      kind: 'fold',
      item: folder('أ'),
      open: false,
    });
    // A closed folder at the top has nothing to close and no item above it.
    expect(moved('ArrowRight', folder('ج'))).toBeNull();
    // Left to right, the arrows swap.
    expect(moved('ArrowRight', folder('أ'), false)).toBe('2');
    expect(moved('ArrowLeft', topic('2'), false)).toBe('أ');
  });

  it('tap with Enter and Space, and leave every other key to the page', () => {
    expect(treeKeyAction('Enter', topic('70'), tree, true)).toEqual({ kind: 'tap', item: topic('70') });
    expect(treeKeyAction(' ', folder('ج'), tree, true)).toEqual({ kind: 'tap', item: folder('ج') });
    expect(treeKeyAction('Tab', folder('ج'), tree, true)).toBeNull();
    expect(treeKeyAction('a', folder('ج'), tree, true)).toBeNull();
  });

  it('keep one tab stop, and keep it on an item that shows', () => {
    const stops = () => Array.from(tree.querySelectorAll('[tabindex="0"]')).map(name);
    expect(stops()).toEqual(['أ']);
    toggleFolder(folder('أ'));
    toggleFolder(folder('ب'));
    // Both folders were opened first because topic 5 gets its role only when ب opens, and
    // `keepTabStop` looks for the stop among items with that role.
    focusItem(tree, topic('5'));
    expect(stops()).toEqual(['5']);
    expect(document.activeElement).toBe(topic('5'));
    // Its folder's folder closes over it: the stop moves up to the folder that shows.
    toggleFolder(folder('أ'));
    keepTabStop(tree);
    expect(stops()).toEqual(['أ']);
    // Its section is hidden: the stop goes to the first item that shows.
    showSection(tree, 'intro', false);
    keepTabStop(tree);
    expect(stops()).toEqual(['ج']);
  });
});

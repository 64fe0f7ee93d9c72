// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';

import {
  collectFolderLists,
  exposeTree,
  setAllFolders,
  showSection,
  tapTarget,
  toggleFolder,
} from './tree-wiring';
import { TREE } from './tree-fixture';

/**
 * Stays outside the document: these tests read only classes, attributes and inline styles, and
 * none needs focus.
 */
let tree: HTMLElement;
const folder = (title: string) =>
  Array.from(tree.querySelectorAll('span.folder')).find((s) => s.textContent === title)!.parentElement!;

// The tree starts without roles here, so in the first group a fold changes classes only;
// `setFolder` returns before touching `aria-expanded`.
beforeEach(() => {
  tree = document.createElement('div');
  tree.innerHTML = TREE;
});

describe('tree wiring', () => {
  it('collects the list of every folder, nested root-ul included, and nothing else', () => {
    const uls = collectFolderLists(tree);
    // One list each for أ, ب, ج, د and هـ. The outermost list has the container as its parent, not
    // a folder, so it is left out.
    expect(uls).toHaveLength(5);
    expect(uls.map((ul) => ul.parentElement!.querySelector('span')!.textContent)).toEqual([
      'أ',
      'ب',
      'ج',
      'د',
      'هـ',
    ]);
  });

  it('hands a tap to the innermost item only', () => {
    // Topic 5 lies inside ب, which lies inside أ, yet the nearest `li` is the topic itself, so
    // neither folder reacts.
    expect(tapTarget(tree.querySelector('[id="5"]'), tree)).toEqual({ kind: 'topic', id: '5' });
    expect(tapTarget(folder('ب').querySelector('span'), tree)).toEqual({ kind: 'folder', item: folder('ب') });
    expect(tapTarget(folder('ب'), tree)).toEqual({ kind: 'folder', item: folder('ب') });
    // A section wrapper has no `li` around it, so a tap on it resolves to nothing.
    expect(tapTarget(tree.querySelector('[id="intro"]'), tree)).toBeNull();
  });

  it('ignores taps outside its own container', () => {
    const other = document.createElement('div');
    other.innerHTML = TREE;
    // Both trees hold a topic with id 2, so it is the containment check, not the id, that turns
    // this tap away.
    expect(tapTarget(other.querySelector('[id="2"]'), tree)).toBeNull();
  });

  it('flips a folder and keeps a nested one open through its parent closing', () => {
    toggleFolder(folder('أ'));
    toggleFolder(folder('ب'));
    toggleFolder(folder('أ'));
    // The whole class string is compared, to show that the folder's own class survives and that
    // `opened` and `closed` never stand together.
    expect(folder('أ').className).toBe('root-ul closed');
    // Closing أ leaves the classes of what it holds alone, so ب is open again as soon as أ is.
    expect(folder('ب').className).toBe('node opened');
    toggleFolder(folder('أ'));
    expect(folder('أ').classList.contains('opened')).toBe(true);
    expect(folder('ب').classList.contains('opened')).toBe(true);
  });

  it('opens and closes every folder, hidden sections included, and leaves topics alone', () => {
    const uls = collectFolderLists(tree);
    showSection(tree, 'morals', false);
    setAllFolders(uls, true);
    expect(tree.querySelectorAll('li.opened')).toHaveLength(5);
    expect(tree.querySelectorAll('li.closed')).toHaveLength(0);
    setAllFolders(uls, false);
    expect(tree.querySelectorAll('li.closed')).toHaveLength(5);
    // The exact attribute match counts topics whose class is still just `leaf`, so a stray
    // `opened` or `closed` on one of the four would lower the count.
    expect(tree.querySelectorAll('li.leaf[class="leaf"]')).toHaveLength(4);
    expect(folder('ج').className).toBe('root-ul closed');
  });

  it('hides and shows a section of its own tree only', () => {
    const other = document.createElement('div');
    other.innerHTML = TREE;
    showSection(tree, 'morals', false);
    expect(tree.querySelector<HTMLElement>('[id="morals"]')!.style.display).toBe('none');
    expect(other.querySelector<HTMLElement>('[id="morals"]')!.style.display).toBe('');
    showSection(tree, 'morals', true);
    // Showing writes `block` and does not clear the style, so a section that was hidden once
    // differs from an untouched one, whose inline value is empty.
    expect(tree.querySelector<HTMLElement>('[id="morals"]')!.style.display).toBe('block');
  });
});

describe('tree semantics', () => {
  // Runs after the outer `beforeEach`, so every test of this group starts from a fresh tree that
  // already has its roles, with all folders closed.
  beforeEach(() => {
    tree.innerHTML = TREE;
    exposeTree(tree, 'فهرس الموضوعات');
  });
  const roles = (selector: string) =>
    Array.from(tree.querySelectorAll(selector)).map((el) => el.getAttribute('role'));
  // Counts items without the `treeitem` role and folder lists without the `group` role. The
  // outermost list is not inside an `li`, so its `tree` role is not counted as a gap.
  const unexposed = () =>
    tree.querySelectorAll('li:not([role="treeitem"]), li > ul:not([role="group"])').length;

  it('make the outer list a tree, the wrappers nothing and the top folders closed tree items', () => {
    const root = tree.querySelector(':scope > ul')!;
    expect([root.getAttribute('role'), root.getAttribute('aria-label')]).toEqual(['tree', 'فهرس الموضوعات']);
    expect(roles(':scope > ul > div')).toEqual(['none', 'none', 'none']);
    expect(roles(':scope > ul > div > li')).toEqual(['treeitem', 'treeitem', 'treeitem']);
    expect(['أ', 'ج', 'د'].map((title) => folder(title).getAttribute('aria-expanded'))).toEqual([
      'false',
      'false',
      'false',
    ]);
    // The tab stop: the first item only.
    expect(Array.from(tree.querySelectorAll('[tabindex]'))).toEqual([folder('أ')]);
  });

  it('give what a folder holds its roles as it opens, and keep its state in step', () => {
    toggleFolder(folder('أ'));
    expect(folder('أ').getAttribute('aria-expanded')).toBe('true');
    expect(folder('أ').querySelector('ul')!.getAttribute('role')).toBe('group');
    // Opening أ reaches one level down: ب becomes an item marked as collapsed, while topic 5
    // inside it waits until ب opens.
    expect([
      tree.querySelector('[id="2"]')!.getAttribute('role'),
      folder('ب').getAttribute('aria-expanded'),
    ]).toEqual(['treeitem', 'false']);
    toggleFolder(folder('أ'));
    expect(folder('أ').getAttribute('aria-expanded')).toBe('false');
    // Open all reaches every item, and close all every folder.
    setAllFolders(collectFolderLists(tree), true);
    // The lists come in document order, so أ opens first and gives ب its role before the turn of ب
    // comes.
    expect(unexposed()).toBe(0);
    expect(tree.querySelectorAll('[aria-expanded="false"]')).toHaveLength(0);
    setAllFolders(collectFolderLists(tree), false);
    expect(tree.querySelectorAll('[aria-expanded="true"]')).toHaveLength(0);
  });

  it('name each folder by its own title, not by everything it holds', () => {
    // ب and هـ get their labels only when the folder around them first opens, so everything is
    // opened before the names are read.
    setAllFolders(collectFolderLists(tree), true);
    expect(collectFolderLists(tree).map((ul) => ul.parentElement!.getAttribute('aria-label'))).toEqual([
      'أ',
      'ب',
      'ج',
      'د',
      'هـ',
    ]);
  });
});

// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';

import { dropHiddenCaret } from './hidden-caret';

let text: Text;

beforeEach(() => {
  document.body.innerHTML = '<ul><li>باب الصدق</li></ul><input value="الصبر"><textarea>ملاحظة</textarea>';
  text = document.querySelector('li')!.firstChild as Text;
  // The helper returns at once while an input or textarea has focus, so a field left focused would
  // keep the caret that the first test expects to lose.
  (document.activeElement as HTMLElement | null)?.blur();
});

function select(node: Node, start: number, end: number): Selection {
  const selection = document.getSelection()!;
  selection.removeAllRanges();
  const range = document.createRange();
  range.setStart(node, start);
  range.setEnd(node, end);
  selection.addRange(range);
  return selection;
}

describe('dropping the caret a tap left', () => {
  it('drops a caret, and keeps a selection of some text', () => {
    // Equal offsets make the range collapsed, which is what counts as a caret; offsets 0 to 3
    // below cover the three letters of the first word.
    const caret = select(text, 3, 3);
    dropHiddenCaret(document);
    expect(caret.rangeCount).toBe(0);

    const words = select(text, 0, 3);
    dropHiddenCaret(document);
    expect(words.rangeCount).toBe(1);
    expect(words.toString()).toBe('باب');
  });

  it.each([
    ['a field', 'input'],
    ['a text area', 'textarea'],
  ])('keeps the caret while %s is being typed in', (_, selector) => {
    const field = document.querySelector<HTMLElement>(selector)!;
    field.focus();
    // An input has no child nodes, so its range goes on the element itself, while the textarea's
    // goes in its text node.
    const caret = select(field.firstChild ?? field, 0, 0);
    dropHiddenCaret(document);
    expect(caret.rangeCount).toBe(1);
  });
});

// Checked by the compiler only (lint runs it): each line marked below must fail to compile, so a
// misspelt, missing or mistyped navigation parameter is caught before the app runs.
import type { StackService } from './stack.service';

export function navigationMisuse(stack: StackService): void {
  // Right: each screen with the parameters it takes.
  void stack.push('LeafPage', { id: 12, offline: true });
  void stack.push('LeafPage', { id: '0070' });
  void stack.push('TreePage');
  void stack.push('ResultsPage', { q: ' الصبر ', xclude: '', st: 'a', sc: '', os: 'w', offline: false });
  void stack.push('ImagePage', { image: { key: 'i1', value: 'الصدق' } });
  void stack.setRoot('HomePage');
  void stack.present('TipPage', { tip: 'نص الحاشية' }, { label: 'حاشية', cssClass: 'tip-popover' });
  void stack.present('PlayerPage', { track: { id: 1, title: 'الأولى' } }, { label: 'الحلقة الأولى' });
  const page = 'QaPage' as 'QaPage' | 'AudioPage';
  void stack.push(page);

  // @ts-expect-error: not a registered screen
  void stack.push('LeavesPage', { id: 12 });
  // @ts-expect-error: a misspelt parameter
  void stack.push('LeafPage', { id: 12, ofline: true });
  // @ts-expect-error: the reader needs its article id
  void stack.push('LeafPage', { offline: true });
  // @ts-expect-error: nor can it go without parameters
  void stack.push('LeafPage');
  // @ts-expect-error: `offline` is a flag
  void stack.push('TreePage', { offline: 1 });
  // @ts-expect-error: a screen without parameters takes none
  void stack.push('FavPage', { id: 3 });
  // @ts-expect-error: the footnote's text is text
  void stack.present('TipPage', { tip: 3 }, { label: 'حاشية' });
  // @ts-expect-error: a track is a record, not an episode number
  void stack.present('PlayerPage', { track: 4 }, { label: 'الحلقة الرابعة' });
  // @ts-expect-error: a popover is named for screen readers
  void stack.present('TipPage', { tip: 'نص الحاشية' }, { cssClass: 'tip-popover' });
  // @ts-expect-error: the results need the query
  void stack.push('ResultsPage', { offline: true });
  const either = 'LeafPage' as 'LeafPage' | 'TreePage';
  // @ts-expect-error: a choice of screens cannot be handed parameters checked for one of them
  void stack.push(either, { id: 2 });
}

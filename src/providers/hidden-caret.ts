/**
 * A click leaves a collapsed selection where it landed, a caret that text which cannot be edited
 * never draws. Left on a screen that a new one covers, in text that cannot be selected (Ionic's
 * app element makes it so on phones), it costs the browser a walk through the whole document at
 * every frame, looking for the nearest place a caret could stand: tens of milliseconds a frame on
 * a slow phone once the screens below hold a long list. This drops it. A selection of some text,
 * or the caret of a field being typed in, stays.
 */
export function dropHiddenCaret(doc: Pick<Document, 'getSelection' | 'activeElement'>): void {
  const field = doc.activeElement?.localName;
  if (field === 'input' || field === 'textarea') return;
  const selection = doc.getSelection();
  if (selection?.isCollapsed) selection.removeAllRanges();
}

import { OUTSIDE_LINK } from '../../providers/markup/outside-link';

/**
 * The inserted body's footnotes and outside links answer a tap only. These roles and tab stops let
 * a keyboard reach them and a screen reader say what they are: a footnote opens a dialog, a link
 * leaves the app. Their words are their names.
 */
export function exposeBodyControls(body: ParentNode): void {
  for (const note of body.querySelectorAll('.tip')) {
    note.setAttribute('role', 'button');
    note.setAttribute('aria-haspopup', 'dialog');
    note.setAttribute('tabindex', '0');
  }
  for (const link of body.querySelectorAll(`[${OUTSIDE_LINK}]`)) {
    link.setAttribute('role', 'link');
    link.setAttribute('tabindex', '0');
  }
}

/** Whether a key pressed on one of those controls acts as a tap: Enter on both, Space on a button. */
export function activatesBodyControl(event: Pick<KeyboardEvent, 'key' | 'target'>): boolean {
  const control = event.target instanceof Element ? event.target : null;
  const role = control?.getAttribute('role');
  if (role !== 'button' && role !== 'link') return false;
  return event.key === 'Enter' || (event.key === ' ' && role === 'button');
}

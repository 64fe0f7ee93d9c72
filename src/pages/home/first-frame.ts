import { letGo } from '../../providers/let-go';

/** The element of index.html that paints the home screen's frame before any script has run. */
export const FIRST_FRAME_ID = 'home-frame';
/** The frame's search field, which takes typing before the app has started. */
export const FIRST_FRAME_FIELD_ID = 'home-frame-field';

/** On the root element of index.html while the first frame stands alone: its words in its own font. */
export const FIRST_FRAME_FONTS_CLASS = 'first-frame';

/**
 * Moves the page from the first frame's small font to the app's Amiri as the start-up script runs,
 * and asks for Amiri then: not sooner, so that on a slow line it does not share the line with that
 * script, and it comes in while the app boots. The regular weight first (every screen's text), then
 * the bold.
 */
export function startAppFonts(doc: Document = document): Promise<void> {
  doc.documentElement.classList.remove(FIRST_FRAME_FONTS_CLASS);
  return doc.fonts
    .load('1em Amiri')
    .then(() => doc.fonts.load('bold 1em Amiri'))
    .then(() => undefined, letGo('the text shows in the fallback font until the browser loads Amiri itself'));
}

/** What the first frame's field held when the home screen took over. */
export interface TypedEarly {
  readonly value: string;
  readonly focused: boolean;
  readonly selection: readonly [number, number];
}

/**
 * Takes the first frame away once the home screen's own logo is decoded and painted beneath it,
 * so no frame ever shows a gap where the logo stands. What was typed into the frame's field, and
 * its focus, go to `adopt` first, so the user goes on typing where they were.
 */
export async function retireFirstFrame(
  logo: HTMLImageElement,
  adopt: (typed: TypedEarly) => void,
  doc: Document = document,
): Promise<void> {
  const frame = doc.getElementById(FIRST_FRAME_ID);
  if (!frame) return;
  await logo.decode().catch(letGo('the frame gives way without waiting for its logo'));
  await new Promise((painted) => requestAnimationFrame(painted));
  const field = doc.getElementById(FIRST_FRAME_FIELD_ID) as HTMLInputElement | null;
  if (field && (field.value !== '' || doc.activeElement === field))
    adopt({
      value: field.value,
      focused: doc.activeElement === field,
      selection: [field.selectionStart ?? field.value.length, field.selectionEnd ?? field.value.length],
    });
  frame.remove();
}

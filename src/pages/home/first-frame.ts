import { letGo } from '../../providers/let-go';

/** The element of index.html that paints the home screen's frame before any script has run. */
export const FIRST_FRAME_ID = 'home-frame';
/** The frame's search field, which takes typing before the app has started. */
export const FIRST_FRAME_FIELD_ID = 'home-frame-field';

/**
 * On the root element of index.html until the start-up script is in: the page's words are in the
 * first frame's own cut of Amiri, and nothing asks for the app's Amiri yet.
 */
export const FIRST_FRAME_FONTS_CLASS = 'first-frame';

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
  // The page's own script takes it off as the start-up script comes in; should that script not
  // have run, the app's screens must not stay in the frame's cut.
  doc.documentElement.classList.remove(FIRST_FRAME_FONTS_CLASS);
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

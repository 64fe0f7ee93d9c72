import { letGo } from '../../providers/let-go';

/** The element of index.html that paints the home screen's frame before any script has run. */
export const FIRST_FRAME_ID = 'home-frame';

/**
 * Takes the first frame away once the home screen's own logo is decoded and painted beneath it,
 * so no frame ever shows a gap where the logo stands.
 */
export async function retireFirstFrame(logo: HTMLImageElement, doc: Document = document): Promise<void> {
  const frame = doc.getElementById(FIRST_FRAME_ID);
  if (!frame) return;
  await logo.decode().catch(letGo('the frame gives way without waiting for its logo'));
  await new Promise((painted) => requestAnimationFrame(painted));
  frame.remove();
}

/**
 * Links in content markup never navigate the app's own window: the sanitiser takes their address
 * away and keeps it in this attribute only when it is a web address, which a tap then opens outward.
 */
export const OUTSIDE_LINK = 'data-outside-link';

/** The web address of the link a tap landed in, or null when it landed in none. */
export function outsideLinkOf(target: EventTarget | null): string | null {
  const element = target instanceof Element ? target : null;
  return element?.closest(`[${OUTSIDE_LINK}]`)?.getAttribute(OUTSIDE_LINK) ?? null;
}

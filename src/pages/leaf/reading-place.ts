/**
 * Where the reader stands in an article, told by the body's own blocks rather than by pixels: a
 * reload of the same article (with or without diacritics) lays its blocks out anew, at other
 * heights, but keeps them in the same order.
 */
export interface ReadingPlace {
  /** The body's first child that reaches below the top of the view. */
  readonly index: number;
  /** How much of that child lies above the top of the view, as a share of its height. */
  readonly into: number;
}

/** Null when the view stands above the body (at the title) or the body is empty. */
export function readingPlace(scroller: HTMLElement, body: HTMLElement): ReadingPlace | null {
  const top = scroller.getBoundingClientRect().top;
  const blocks = [...body.children];
  const index = blocks.findIndex((block) => block.getBoundingClientRect().bottom > top);
  if (index < 0) return null;
  const box = blocks[index]!.getBoundingClientRect();
  if (box.top >= top) return index === 0 ? null : { index, into: 0 };
  return { index, into: box.height > 0 ? (top - box.top) / box.height : 0 };
}

/** Scrolls the same place back to the top of the view, as near as the new body allows. */
export function returnToPlace(scroller: HTMLElement, body: HTMLElement, place: ReadingPlace | null): void {
  const block = place && body.children[Math.min(place.index, body.children.length - 1)];
  if (!place || !block) return;
  const box = block.getBoundingClientRect();
  scroller.scrollTop += box.top + place.into * box.height - scroller.getBoundingClientRect().top;
}

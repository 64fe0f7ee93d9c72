import { centredCard, offsetOf, settleAfterDrag, type StripGeometry } from './carousel';

/** Set on the strip while a mouse drags it or it glides to rest, so no snap fights the drag. */
const DRAGGING = 'home-strip-dragging';
/** A press that moves less than this is a tap on the card beneath it. */
const TAP_SLOP = 5;
/** Where `scrollend` is missing, the glide after a drag is over by then. */
const GLIDE_MS = 600;

/**
 * The strip scrolls and snaps by itself under a finger or a wheel. This follows which card stands
 * in the centre, lets a mouse drag it as a finger would, one card per drag, and brings a card the
 * keyboard reaches to the centre.
 */
export function followStrip(strip: HTMLElement, centred: (card: number) => void): () => void {
  const cards = (): HTMLElement[] => [...strip.querySelectorAll<HTMLElement>('[data-card]')];
  const geometry = (): StripGeometry => {
    const all = cards();
    const [a, b] = all;
    if (!a) return { first: 0, step: 0, cards: 0 };
    return {
      first: a.offsetLeft + a.offsetWidth / 2 - strip.clientWidth / 2,
      step: b ? b.offsetLeft - a.offsetLeft : 0,
      cards: all.length,
    };
  };

  let last = -1;
  const onScroll = (): void => {
    const card = centredCard(strip.scrollLeft, geometry());
    if (card === last) return;
    last = card;
    centred(card);
  };

  let drag: { id: number; x: number; scroll: number; from: number; moved: boolean } | undefined;
  const onDown = (event: PointerEvent): void => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    drag = {
      id: event.pointerId,
      x: event.clientX,
      scroll: strip.scrollLeft,
      from: centredCard(strip.scrollLeft, geometry()),
      moved: false,
    };
  };
  const onMove = (event: PointerEvent): void => {
    if (!drag || event.pointerId !== drag.id) return;
    const pulled = event.clientX - drag.x;
    if (!drag.moved) {
      if (Math.abs(pulled) < TAP_SLOP) return;
      drag.moved = true;
      // Only now: a captured press would no longer click the card it began on.
      strip.setPointerCapture(event.pointerId);
      strip.classList.add(DRAGGING);
    }
    strip.scrollLeft = drag.scroll - pulled;
  };
  const onUp = (event: PointerEvent): void => {
    if (!drag || event.pointerId !== drag.id) return;
    const { moved, from, x } = drag;
    drag = undefined;
    if (!moved) return;
    // The release of a drag is no tap on the card under it.
    strip.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => strip.removeEventListener('click', swallow, { capture: true }), 0);
    const shape = geometry();
    const to = settleAfterDrag(from, event.type === 'pointercancel' ? 0 : event.clientX - x, shape.cards);
    glide(offsetOf(to, shape));
  };

  // Snapping stays off until the strip stands on a card again, or it would jump there at once.
  let glideDone: (() => void) | undefined;
  const glide = (left: number): void => {
    glideDone?.();
    const done = (): void => {
      clearTimeout(timer);
      strip.removeEventListener('scrollend', done);
      if (glideDone === done) glideDone = undefined;
      if (!drag) strip.classList.remove(DRAGGING);
    };
    const timer = setTimeout(done, GLIDE_MS);
    glideDone = done;
    if (Math.abs(strip.scrollLeft - left) < 1) {
      done();
      return;
    }
    strip.addEventListener('scrollend', done);
    strip.scrollTo({ left, behavior: 'smooth' });
  };

  // A card reached with the keyboard comes to the centre, or it could stay half off the screen.
  const onFocus = (event: FocusEvent): void => {
    const card = (event.target as HTMLElement).closest<HTMLElement>('[data-card]');
    if (!card || !(event.target as HTMLElement).matches(':focus-visible')) return;
    const shape = geometry();
    strip.scrollTo({ left: offsetOf(cards().indexOf(card), shape), behavior: 'smooth' });
  };

  strip.addEventListener('scroll', onScroll, { passive: true });
  strip.addEventListener('focusin', onFocus);
  strip.addEventListener('pointerdown', onDown);
  strip.addEventListener('pointermove', onMove);
  strip.addEventListener('pointerup', onUp);
  strip.addEventListener('pointercancel', onUp);
  // The first reading waits for a drawn frame: read at once, in the middle of the start, it would
  // lay the whole page out one more time than the frame does.
  let firstReading: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (firstReading = setTimeout(onScroll)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(firstReading);
    glideDone?.();
    strip.removeEventListener('scroll', onScroll);
    strip.removeEventListener('focusin', onFocus);
    strip.removeEventListener('pointerdown', onDown);
    strip.removeEventListener('pointermove', onMove);
    strip.removeEventListener('pointerup', onUp);
    strip.removeEventListener('pointercancel', onUp);
  };
}

function swallow(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}

/*
 * Checks the arithmetic of the home strip with plain numbers and no page: which card a scroll
 * offset centres, and where a mouse drag settles.
 */
import { describe, expect, it } from 'vitest';

import { DRAG_TURNS_AT, centredCard, offsetOf, settleAfterDrag, type StripGeometry } from './carousel';

// The home strip on a 412 px wide phone: cards of (2 × 412 − 60) / 3 px, 30 px apart.
const PHONE: StripGeometry = { first: 0, step: (2 * 412 - 60) / 3 + 30, cards: 7 };

describe('the card in the centre', () => {
  it.each([
    ['at the start of the strip', 0, 0],
    ['just short of half a step', PHONE.step * 0.49, 0],
    ['past half a step', PHONE.step * 0.51, 1],
    ['exactly on the fourth card', offsetOf(3, PHONE), 3],
    ['at the far end', offsetOf(6, PHONE), 6],
    ['overshooting the far end', offsetOf(6, PHONE) + 80, 6],
    ['overshooting the start', -80, 0],
  ])('%s', (_case, scrollLeft, card) => {
    // The step is 764 / 3 + 30, about 284.67 px. An offset of −80 gives −0.28, which rounds to −0;
    // `Math.max(0, …)` makes it the plain 0 that `toBe` insists on.
    expect(centredCard(scrollLeft, PHONE)).toBe(card);
  });

  it('counts from where the first card stands, not from the strip’s edge', () => {
    const shifted = { ...PHONE, first: 50 };
    expect(centredCard(50, shifted)).toBe(0);
    expect(centredCard(offsetOf(2, shifted), shifted)).toBe(2);
  });

  it('is the first card while the strip is not laid out', () => {
    // Without the early return, 300 / 0 would be Infinity, and the clamp would name card 6.
    expect(centredCard(300, { first: 0, step: 0, cards: 7 })).toBe(0);
  });
});

describe('where a mouse drag comes to rest', () => {
  it.each([
    ['a pull to the right brings the card before', 6, 200, 5],
    ['a pull to the left brings the card after', 3, -200, 4],
    ['a short pull goes back', 3, DRAG_TURNS_AT - 1, 3],
    ['a pull just long enough turns', 3, -DRAG_TURNS_AT, 4],
    ['no further than the last card', 6, -200, 6],
    ['no further than the first card', 0, 200, 0],
  ])('%s', (_case, from, pulled, card) => {
    // The limit is 20: a pull of 19 stays on card 3, while one of −20 already moves to card 4.
    expect(settleAfterDrag(from, pulled, 7)).toBe(card);
  });
});

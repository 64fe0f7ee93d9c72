/*
 * Checks the ceiling on hand-made weights and audit modes, without running Lighthouse.
 */
import { describe, expect, it } from 'vitest';

import { accessibilityCeiling } from './lighthouse-scores';

describe('the accessibility ceiling of a fixed viewport', () => {
  const refs = [
    { id: 'meta-viewport', weight: 10 },
    { id: 'button-name', weight: 10 },
    { id: 'image-alt', weight: 10 },
    { id: 'video-caption', weight: 10 },
    { id: 'tabindex', weight: 0 },
  ];

  it('takes away the viewport audit’s weight from the audits that apply', () => {
    const audits = {
      'meta-viewport': { scoreDisplayMode: 'binary' },
      'button-name': { scoreDisplayMode: 'binary' },
      'image-alt': { scoreDisplayMode: 'binary' },
      'video-caption': { scoreDisplayMode: 'notApplicable' },
      tabindex: { scoreDisplayMode: 'binary' },
    };
    // Three audits of weight 10 count, as video-caption does not apply and tabindex weighs 0: (30
    // - 10) / 30 rounds to 0.67. Counting video-caption would give 0.75.
    expect(accessibilityCeiling(refs, audits)).toBe(0.67);
  });

  it('is rounded as Lighthouse rounds the score it is compared with', () => {
    // 143 of 153 points: Lighthouse shows 0.93, not 0.9346.
    const weighed = [
      { id: 'meta-viewport', weight: 10 },
      { id: 'button-name', weight: 143 },
    ];
    const audits = {
      'meta-viewport': { scoreDisplayMode: 'binary' },
      'button-name': { scoreDisplayMode: 'binary' },
    };
    expect(accessibilityCeiling(weighed, audits)).toBe(0.93);
  });

  it('is full marks when the viewport audit does not apply', () => {
    // The audits left out of the record have no mode and still count, so this is 30 / 30 with
    // nothing lost, not the branch for a total of zero.
    expect(accessibilityCeiling(refs, { 'meta-viewport': { scoreDisplayMode: 'notApplicable' } })).toBe(1);
  });
});

// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import { FIRST_FRAME_FIELD_ID } from './first-frame';
import { QUICK_SEARCH_PLACEHOLDER } from './home-texts';

describe("the first frame's field", () => {
  it("reads and is named as the home screen's own, since it stands in its place", () => {
    const doc = new DOMParser().parseFromString(readFileSync('src/index.html', 'utf8'), 'text/html');
    const field = doc.getElementById(FIRST_FRAME_FIELD_ID) as HTMLInputElement;
    expect(field.placeholder).toBe(QUICK_SEARCH_PLACEHOLDER);
    expect(field.getAttribute('aria-label')).toBe(QUICK_SEARCH_PLACEHOLDER);
    // The rest of the frame is decoration that a screen reader skips.
    expect(doc.querySelector('.home-frame-bar')?.getAttribute('aria-hidden')).toBe('true');
  });
});

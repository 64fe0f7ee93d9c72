// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';

import { FIRST_FRAME_FIELD_ID, FIRST_FRAME_FONTS_CLASS, startAppFonts } from './first-frame';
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

describe('startAppFonts', () => {
  const page = (load: (font: string) => Promise<unknown>) => {
    const doc = document.implementation.createHTMLDocument('');
    doc.documentElement.classList.add(FIRST_FRAME_FONTS_CLASS);
    Object.defineProperty(doc, 'fonts', { value: { load } });
    return doc;
  };

  it("switches from the frame's font to the app's and asks for the regular weight, then the bold", async () => {
    const asked: string[] = [];
    let regularIn!: () => void;
    const doc = page((font) => {
      asked.push(font);
      return asked.length === 1 ? new Promise<void>((resolve) => (regularIn = resolve)) : Promise.resolve([]);
    });
    const started = startAppFonts(doc);
    expect(doc.documentElement.classList.contains(FIRST_FRAME_FONTS_CLASS)).toBe(false);
    expect(asked).toEqual(['1em Amiri']);
    regularIn();
    await started;
    expect(asked).toEqual(['1em Amiri', 'bold 1em Amiri']);
  });

  it('lets a failed load go: the start goes on, in the fallback font', async () => {
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    await expect(startAppFonts(page(load))).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe("the first frame's font switch", () => {
  it('is on the page before any script runs, and the frame style sheet gives it its font', () => {
    const doc = new DOMParser().parseFromString(readFileSync('src/index.html', 'utf8'), 'text/html');
    expect(doc.documentElement.classList.contains(FIRST_FRAME_FONTS_CLASS)).toBe(true);
    expect(readFileSync('src/home-frame.css', 'utf8')).toContain(`:root.${FIRST_FRAME_FONTS_CLASS} {`);
  });
});

// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import { FIRST_FRAME_FIELD_ID, FIRST_FRAME_FONTS_CLASS, retireFirstFrame } from './first-frame';
import { QUICK_SEARCH_PLACEHOLDER } from './home-texts';

/**
 * The real page is read by a path relative to the working directory, so the tests must run from
 * the project root.
 */
const INDEX_HTML = readFileSync('src/index.html', 'utf8');

describe("the first frame's field", () => {
  it("reads and is named as the home screen's own, since it stands in its place", () => {
    const doc = new DOMParser().parseFromString(INDEX_HTML, 'text/html');
    const field = doc.getElementById(FIRST_FRAME_FIELD_ID) as HTMLInputElement;
    expect(field.placeholder).toBe(QUICK_SEARCH_PLACEHOLDER);
    expect(field.getAttribute('aria-label')).toBe(QUICK_SEARCH_PLACEHOLDER);
    // The rest of the frame is decoration that a screen reader skips.
    expect(doc.querySelector('.home-frame-bar')?.getAttribute('aria-hidden')).toBe('true');
  });
});

describe("the page's own script that asks for the app's fonts", () => {
  const STARTUP_SCRIPT = 'http://localhost/main-ABCD1234.js';
  // Takes the first script tag without attributes and keeps its text exactly as written, since the
  // hash test digests this same string.
  const script = /<script>([\s\S]*?)<\/script>/.exec(INDEX_HTML)?.[1];

  /** index.html as the build serves it, with the script run against stand-ins for the browser's parts. */
  function page(load: (font: string) => Promise<unknown> = () => Promise.resolve([])) {
    // A document made by `DOMParser` runs none of its scripts, so nothing happens until the script
    // is called by hand below.
    const doc = new DOMParser().parseFromString(INDEX_HTML, 'text/html');
    const startup = Object.assign(doc.createElement('script'), { type: 'module', src: STARTUP_SCRIPT });
    doc.body.append(startup);
    const asked: string[] = [];
    // Each request is noted in `asked` before `load` answers it, so a font that fails still shows
    // up in the list.
    Object.defineProperty(doc, 'fonts', {
      value: { load: (font: string) => (asked.push(font), load(font)) },
    });
    const watching = {
      observed: [] as unknown[],
      disconnected: false,
      /** Hands the observer the resource entries of files that came in. */
      report: (names: string[]): void => void names,
    };
    class Observer {
      constructor(callback: (list: { getEntries(): { name: string }[] }, observer: Observer) => void) {
        // Creating the observer replaces the empty `report` with one that calls the script's
        // callback, so a test can announce files only after the script has run.
        watching.report = (names) => callback({ getEntries: () => names.map((name) => ({ name })) }, this);
      }
      observe(options: unknown) {
        watching.observed.push(options);
      }
      disconnect() {
        watching.disconnected = true;
      }
    }
    // Holds one listener for each event type; a second one of the same type would replace the
    // first.
    const listeners = new Map<string, () => void>();
    // The parameters shadow the globals of the same names, so the script works on this document,
    // observer and listener map and leaves the test environment's own alone.
    new Function('document', 'PerformanceObserver', 'addEventListener', script!)(
      doc,
      Observer,
      (type: string, listener: () => void) => listeners.set(type, listener),
    );
    const framed = () => doc.documentElement.classList.contains(FIRST_FRAME_FONTS_CLASS);
    return { asked, watching, listeners, framed };
  }
  // A timeout fires after the pending promise callbacks, so the script's chain of font requests
  // has moved on by then.
  const settled = () => new Promise((resolve) => setTimeout(resolve));

  it('waits for the start-up script to be in, then asks for the regular weight and, once in, the bold', async () => {
    // Filled in when the regular weight is asked for, which lets the test decide when that font
    // arrives.
    let regularIn!: () => void;
    const { asked, watching, framed } = page((font) =>
      font === '1em Amiri' ? new Promise<void>((resolve) => (regularIn = resolve)) : Promise.resolve(),
    );
    // `buffered` also delivers entries recorded before the observer began, so a start-up script
    // that came in earlier still counts.
    expect(watching.observed).toEqual([{ type: 'resource', buffered: true }]);
    expect(framed()).toBe(true);
    // The class the page carries is the one the frame's style sheet gives the frame's font.
    expect(readFileSync('src/home-frame.css', 'utf8')).toContain(`:root.${FIRST_FRAME_FONTS_CLASS} {`);

    // Other files coming in, even a font, must not start the requests; only the start-up script's
    // address does.
    watching.report(['http://localhost/styles-X.css', 'http://localhost/media/amiri-frame-Y.woff2']);
    expect(asked).toEqual([]);
    expect(framed()).toBe(true);

    watching.report(['http://localhost/home-frame.css', STARTUP_SCRIPT]);
    expect(framed()).toBe(false);
    expect(watching.disconnected).toBe(true);
    expect(asked).toEqual(['1em Amiri']);
    regularIn();
    await settled();
    expect(asked).toEqual(['1em Amiri', 'bold 1em Amiri']);
  });

  it('starts at the latest when the document is parsed, and only once', async () => {
    const { asked, watching, listeners, framed } = page();
    listeners.get('DOMContentLoaded')!();
    await settled();
    expect(framed()).toBe(false);
    // The request has already been made through the parsed document, so neither this late report
    // nor a second event may add to the two entries.
    watching.report([STARTUP_SCRIPT]);
    listeners.get('DOMContentLoaded')!();
    await settled();
    expect(asked).toEqual(['1em Amiri', 'bold 1em Amiri']);
  });

  it('lets a font that fails go: no bold is asked for, and nothing is thrown', async () => {
    const { asked, watching } = page(() => Promise.reject(new Error('offline')));
    watching.report([STARTUP_SCRIPT]);
    // Vitest fails a run on an unhandled rejection, so this wait also gives an uncaught font error
    // the time to surface.
    await settled();
    expect(asked).toEqual(['1em Amiri']);
  });

  it('is allowed by the page policy by its hash', async () => {
    // A policy hash covers the exact text between the script tags, so changing even one blank
    // there calls for a new hash in the policy.
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(script));
    const hash = btoa(String.fromCharCode(...new Uint8Array(digest)));
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(INDEX_HTML)?.[1];
    expect(policy?.split(';').find((d) => d.trim().startsWith('script-src'))).toContain(`'sha256-${hash}'`);
  });
});

describe('retireFirstFrame', () => {
  it("takes the frame's font class off the page even when the page's own script did not", async () => {
    const doc = document.implementation.createHTMLDocument('');
    doc.documentElement.classList.add(FIRST_FRAME_FONTS_CLASS);
    // The page is handed in as the last argument, so the class comes off this fresh document and
    // not the test environment's own.
    await retireFirstFrame(document.createElement('img'), () => {}, doc);
    expect(doc.documentElement.classList.contains(FIRST_FRAME_FONTS_CLASS)).toBe(false);
  });
});

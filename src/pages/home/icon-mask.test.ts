// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { iconMask } from './icon-mask';
import { mailOutline, menuSharp } from './home-icons';

/** The picture a mask draws, read back from its CSS `url("…")`. */
function maskPicture(mask: string): Document {
  // The match runs to the closing `")` at the end of the mask, so brackets inside the picture do
  // not cut it short.
  const address = /^url\("(.*)"\)$/.exec(mask)?.[1];
  // A mask of another shape leaves the address undefined and fails here, before the non-null
  // assertions below rely on it.
  expect(address).toMatch(/^data:image\/svg\+xml;utf8,<svg /);
  // The first comma ends the data address's header; what follows it is the SVG's own markup,
  // written out unencoded.
  return new DOMParser().parseFromString(address!.slice(address!.indexOf(',') + 1), 'image/svg+xml');
}

describe('iconMask', () => {
  it('keeps the picture and gives its parts the rules the icon component gives them', () => {
    const picture = maskPicture(iconMask(mailOutline));
    // DOMParser does not throw on malformed XML but returns a document holding a parsererror
    // element, so its absence shows that the inserted rules left the markup well formed.
    expect(picture.querySelector('parsererror')).toBeNull();
    const svg = picture.documentElement;
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    // The rules come first, so they hold for every part drawn after them.
    expect(svg.firstElementChild?.tagName).toBe('style');
    expect(svg.firstElementChild?.textContent).toContain('.ionicon-fill-none{fill:none}');
    expect(svg.firstElementChild?.textContent).toContain('.ionicon-stroke-width{stroke-width:32px}');
    expect(svg.querySelectorAll('rect, path')).toHaveLength(2);
  });

  it('draws a filled picture whole', () => {
    const svg = maskPicture(iconMask(menuSharp)).documentElement;
    expect(svg.getAttribute('class')).toBe('ionicon');
    expect(svg.querySelector('path')?.getAttribute('d')).toMatch(/^M64 384h384/);
  });

  it.each([
    ['a picture from elsewhere', 'https://example.org/icon.svg'],
    ['an encoded picture', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='],
    [
      'a character that would end the address or the string',
      "data:image/svg+xml;utf8,<svg fill='#fff'></svg>",
    ],
  ])('refuses %s', (_, picture) => {
    // The call is wrapped so that expect catches the throw. The last row has the right prefix and
    // a whole svg tag, so its `#` alone gets it refused.
    expect(() => iconMask(picture)).toThrow(/Not an ionicons picture/);
  });
});

/*
 * Tests the two steps from the server's answer to a tap: reading a banner out of a value of
 * unknown shape, then deciding whether its link may be followed. A bad picture rejects the whole
 * banner, while a bad link costs only the link.
 */
import { describe, expect, it } from 'vitest';

import { bannerTarget, readBanner } from './banner';

describe('the banner answer', () => {
  it.each([
    ['a picture and a link', { image: 'https://x.example/b.png', link: 'https://x.example/' }, true],
    ['a picture without a link', { image: 'https://x.example/b.png', other: 1 }, true],
    ['no picture', { link: 'https://x.example/' }, false],
    ['a picture that is not text', { image: 42 }, false],
    ['an empty picture address', { image: '  ' }, false],
    ['null', null, false],
    ['a list', [{ image: 'https://x.example/b.png' }], false],
    ['a bare string', 'https://x.example/b.png', false],
  ])('%s', (_case, answer, shown) => {
    expect(readBanner(answer) !== undefined).toBe(shown);
  });

  it('keeps only the two members it reads', () => {
    expect(readBanner({ image: 'i', link: 'l', extra: true })).toEqual({ image: 'i', link: 'l' });
    // The numeric link drops out and the picture stays, so such a banner is still shown but has no
    // target.
    expect(readBanner({ image: 'i', link: 7 })).toEqual({ image: 'i' });
  });
});

describe('where a tap on the banner goes', () => {
  it.each([
    ['https://sarvelle.example/offer', 'https://sarvelle.example/offer'],
    ['http://sarvelle.example/', 'http://sarvelle.example/'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan/#Intent;end', undefined],
    ['/relative/path', undefined],
    ['', undefined],
  ])('%s', (link, target) => {
    // Only the http and https rows give the link back, and unchanged; a relative or empty address
    // names no scheme and leads nowhere as well.
    expect(bannerTarget({ image: 'i', link })).toBe(target);
  });

  it('goes nowhere without a link', () => {
    expect(bannerTarget({ image: 'i' })).toBeUndefined();
  });
});

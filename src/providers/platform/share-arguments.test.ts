/*
 * Pins down the argument order of the share calls and the exact addresses of the browser share
 * pages. The first two tables check that omitted fields become null in their fixed places, since
 * the receiver tells arguments apart by position. The rest compare whole address strings, with and
 * without a link.
 */
import { describe, expect, it } from 'vitest';

import { directShareArgs, directShareWebAddress, genericShareArgs } from './share-arguments';

const url = 'https://sarvelle.example/velmora/12';

describe('share arguments', () => {
  // The infographic row's empty subject stays an empty string: `??` replaces null and undefined,
  // not `''`.
  it.each([
    ['home', { message: 'm', subject: 's', url }, ['m', 's', null, url]],
    ['audio series', { message: 'm' }, ['m', null, null, null]],
    ['infographic', { message: 'm', subject: '', file: '/x/pic.png', url }, ['m', '', '/x/pic.png', url]],
    ['nothing at all', {}, [null, null, null, null]],
  ])('generic share from the %s keeps the order message, subject, file, url', (_caller, share, expected) => {
    expect(genericShareArgs(share)).toEqual(expected);
  });

  it.each([
    ['reader to Facebook', { message: 'm', url }, ['m', null, url]],
    ['audio to WhatsApp', { message: 'm' }, ['m', null, null]],
    ['infographic to WhatsApp', { message: 'm', image: '/x/pic.png', url }, ['m', '/x/pic.png', url]],
  ])('direct share from the %s keeps the order message, image, url', (_caller, share, expected) => {
    expect(directShareArgs(share)).toEqual(expected);
  });

  // The message contains `&` and a space, which would break the query if left unencoded. WhatsApp
  // takes one text, so message and link are joined by a newline before encoding; the other two
  // have a separate parameter for the link.
  it.each([
    ['whatsapp', `https://wa.me/?text=${encodeURIComponent(`نص & عنوان\n${url}`)}`],
    [
      'facebook',
      `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(url)}&quote=${encodeURIComponent('نص & عنوان')}`,
    ],
    [
      'twitter',
      `https://twitter.com/intent/tweet?text=${encodeURIComponent('نص & عنوان')}&url=${encodeURIComponent(url)}`,
    ],
  ] as const)('%s share page in a browser carries the message and then the link', (target, expected) => {
    expect(directShareWebAddress(target, { message: 'نص & عنوان', url })).toBe(expected);
  });

  // The whole `&url=` part must go, not just its value.
  it('leaves the link out of a share page when there is none', () => {
    expect(directShareWebAddress('twitter', { message: 'a' })).toBe(
      'https://twitter.com/intent/tweet?text=a',
    );
  });
});

/*
 * Checks the WhatsApp chat address and the footer's button list. The list is built from the real
 * environment settings, so a change of those settings can fail these tests.
 */
import { describe, expect, it } from 'vitest';

import { environment } from '../../environments/environment';
import { aboutButtons, whatsappChatAddress } from './about-links';

describe('About links', () => {
  it('asks WhatsApp to open a chat with the maker, the word for subscribing typed in', () => {
    expect(whatsappChatAddress('000000000000')).toBe(
      'https://api.whatsapp.com/send?phone=000000000000&text=%D8%A7%D8%B4%D8%AA%D8%B1%D8%A7%D9%83',
    );
  });

  it('lists the seven buttons left to right, each with its packaged icon, the last one for mail', () => {
    const buttons = aboutButtons(environment.about);
    expect(buttons.map((b) => b.icon)).toEqual(
      ['instagram', 'twitter', 'facebook', 'youtube', 'telegram', 'whatsapp', 'contact'].map(
        (n) => `assets/icon/about/${n}.png`,
      ),
    );
    // Index 6 is the contact button, which is built without an address; that absence is what sends
    // a press to the mail composer.
    expect(buttons[6]!.href).toBeUndefined();
    expect(buttons.slice(0, 6).map((b) => new URL(b.href!).protocol)).toEqual(Array(6).fill('https:'));
  });

  it('uses only reserved addresses until the maker supplies real ones', () => {
    const hosts = aboutButtons(environment.about)
      .slice(0, 5)
      .map((b) => new URL(b.href!).hostname);
    // The slice stops before WhatsApp at index 5, whose host is api.whatsapp.com whatever the
    // settings hold.
    expect(hosts.every((h) => h.endsWith('.example'))).toBe(true);
  });
});

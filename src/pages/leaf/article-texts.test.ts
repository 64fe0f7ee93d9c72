/*
 * Pins the exact text that copying and sharing an article produce, down to spaces and line breaks.
 * The table varies the title and body against one shared ending, and the later cases spell the
 * whole text out.
 */
import { describe, expect, it } from 'vitest';

import { SHARE_SUBJECT, copyText, shareMessage } from './article-texts';

const PAGE = 'https://sarvelle.example/velmora/70';
const DOWNLOAD = 'https://sarvelle.example/article/1513';
/**
 * Each table row gives only the text before this ending, which starts with the blank line after
 * the body.
 */
const TAIL = `\n\n ${PAGE}\n\n لتحميل تطبيق Sarvelle: \n ${DOWNLOAD}`;

describe('copied text', () => {
  it.each([
    ['one paragraph around a word', 'T', '<p>B</p>', 'T\n\nB'],
    [
      'markup dropped, the text between tags and character references kept',
      'الصبر',
      '<p class="x">أ&amp;ب <span class="tip" tooltip="n">ج</span></p><br/>&#1575;',
      'الصبر\n\nأ&amp;ب ج&#1575;',
    ],
    ['a lone < with no > after it is kept', 'T', '1 < 2', 'T\n\n1 < 2'],
    ['no body', 'T', '', 'T\n\n'],
  ])('%s', (_name, title, body, head) => {
    expect(copyText(title, body, PAGE, DOWNLOAD)).toBe(head + TAIL);
  });

  // Spelled out rather than built from TAIL, so a slip in that constant cannot go unnoticed.
  it('ends exactly as the app writes it, spaces and line breaks included', () => {
    expect(copyText('T', '<p>B</p>', PAGE, DOWNLOAD)).toBe(
      'T\n\nB\n\n https://sarvelle.example/velmora/70\n\n لتحميل تطبيق Sarvelle: \n https://sarvelle.example/article/1513',
    );
  });

  it('without an article address goes straight on to the download line', () => {
    expect(copyText('T', '<p>B</p>', null, DOWNLOAD)).toBe(
      'T\n\nB\n\n لتحميل تطبيق Sarvelle: \n https://sarvelle.example/article/1513',
    );
  });
});

describe('share texts', () => {
  it('puts the title under the fixed line, an en dash with a space on either side', () => {
    // The escape tells the en dash apart from a hyphen, which looks much the same in an editor.
    expect(SHARE_SUBJECT).toBe('Halvane \u2013 من تطبيق Sarvelle');
    expect(shareMessage('الصدق')).toBe('Halvane \u2013 من تطبيق Sarvelle\n\n الصدق');
  });
});

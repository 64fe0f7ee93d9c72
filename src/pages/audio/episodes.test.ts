/*
 * Pins down the packaged file names, the list cards and the share message of the audio episodes.
 * Cards count from position 0 while files and messages count from episode 1, so the tests cover
 * both ends of the range.
 */
import { describe, expect, it } from 'vitest';

import { ServerAddresses } from '../../app/server-addresses';
import { EPISODE_COUNT } from '../../../common/episodes';
import { episodeCards, episodeFile, episodeShareText } from './episodes';

const links = new ServerAddresses('https://sarvelle.example');

describe('episode files', () => {
  it('names the packaged file by the number without leading zeros', () => {
    expect([episodeFile(1), episodeFile(30)]).toEqual(['assets/audio/a1.mp3', 'assets/audio/a30.mp3']);
  });
});

describe('episode cards', () => {
  it('show the thirty numbers in digits, in order, and name each button after its episode', () => {
    const cards = episodeCards();
    // `Array(n).keys()` yields 0 to n − 1, so a missing, doubled or misplaced card fails here.
    expect(cards.map((card) => card.position)).toEqual([...Array(EPISODE_COUNT).keys()]);
    expect(cards[0]).toEqual({
      position: 0,
      heading: 'الحلقة 1',
      playLabel: 'تشغيل الحلقة 1',
      shareLabel: 'مشاركة الحلقة 1',
      whatsappLabel: 'مشاركة الحلقة 1 عبر واتساب',
    });
    expect(cards[29]?.heading).toBe('الحلقة 30');
  });
});

describe('episode share text', () => {
  it.each([
    [1, 'الأولى'],
    [14, 'الرابعة عشر'],
    [30, 'الثلاثون'],
  ])('episode %i: seven lines, letter for letter', (episode, name) => {
    const text = episodeShareText(episode, links);
    // Splitting at the line breaks keeps the blanks at the ends of each line, so a lost blank
    // fails too.
    expect(text.split('\n')).toEqual([
      'من تطبيق Sarvelle - صوتيات ',
      '',
      ` الحلقة ${name} `,
      ` https://sarvelle.example/files/velmora/a${episode}.mp3`,
      '',
      'لتحميل التطبيق :  ',
      ' https://sarvelle.example/article/1513',
    ]);
  });
});

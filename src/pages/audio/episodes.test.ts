import { describe, expect, it } from 'vitest';

import { ServerAddresses } from '../../app/server-addresses';
import { EPISODE_COUNT, episodeCards, episodeFile, episodeShareText, nums, ordinalName } from './episodes';

const links = new ServerAddresses('https://sarvelle.example');

describe('ordinal names', () => {
  it.each([
    [1, 'الأولى'],
    [2, 'الثانية'],
    [3, 'الثالثة'],
    [4, 'الرابعة'],
    [5, 'الخامسة'],
    [6, 'السادسة'],
    [7, 'السابعة'],
    [8, 'الثامنة'],
    [9, 'التاسعة'],
    [10, 'العاشرة'],
    [11, 'الحادية عشرة'],
    [12, 'الثانية عشرة'],
    [13, 'الثالثة عشرة'],
    [14, 'الرابعة عشر'],
    [15, 'الخامسة عشر'],
    [16, 'السادسة عشر'],
    [17, 'السابعة عشر'],
    [18, 'الثامنة عشر'],
    [19, 'التاسعة عشر'],
    [20, 'العشرون'],
    [21, 'الحادية والعشرون'],
    [22, 'الثانية والعشرون'],
    [23, 'الثالثة والعشرون'],
    [24, 'الرابعة والعشرون'],
    [25, 'الخامسة والعشرون'],
    [26, 'السادسة والعشرون'],
    [27, 'السابعة والعشرون'],
    [28, 'الثامنة والعشرون'],
    [29, 'التاسعة والعشرون'],
    [30, 'الثلاثون'],
  ])('episode %i is %s', (episode, name) => {
    expect(ordinalName(episode)).toBe(name);
  });

  it('covers exactly the thirty episodes', () => {
    expect(nums).toHaveLength(EPISODE_COUNT);
    for (const episode of [0, 31, 1.5, NaN]) expect(() => ordinalName(episode)).toThrow(RangeError);
  });

  it('names the packaged file by the number without leading zeros', () => {
    expect([episodeFile(1), episodeFile(30)]).toEqual(['assets/audio/a1.mp3', 'assets/audio/a30.mp3']);
  });
});

describe('episode cards', () => {
  it('show the thirty numbers in digits, in order, and name each button after its episode', () => {
    const cards = episodeCards();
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

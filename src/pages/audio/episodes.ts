import type { Track } from '../../app/screen-params';

/** The audio series: thirty episodes, numbered 1 to 30. */
export const EPISODE_COUNT = 30;

/** The ordinal name of each episode, position i for episode i + 1, as the player and the shares write it. */
export const nums: readonly string[] = [
  'الأولى',
  'الثانية',
  'الثالثة',
  'الرابعة',
  'الخامسة',
  'السادسة',
  'السابعة',
  'الثامنة',
  'التاسعة',
  'العاشرة',
  'الحادية عشرة',
  'الثانية عشرة',
  'الثالثة عشرة',
  'الرابعة عشر',
  'الخامسة عشر',
  'السادسة عشر',
  'السابعة عشر',
  'الثامنة عشر',
  'التاسعة عشر',
  'العشرون',
  'الحادية والعشرون',
  'الثانية والعشرون',
  'الثالثة والعشرون',
  'الرابعة والعشرون',
  'الخامسة والعشرون',
  'السادسة والعشرون',
  'السابعة والعشرون',
  'الثامنة والعشرون',
  'التاسعة والعشرون',
  'الثلاثون',
];

export function ordinalName(episode: number): string {
  const name = nums[episode - 1];
  if (!Number.isInteger(episode) || name === undefined) throw new RangeError(`No such episode: ${episode}`);
  return name;
}

export function trackOf(episode: number): Track {
  return { id: episode, title: ordinalName(episode) };
}

/** The heading of an episode: "الحلقة " and its number in digits on the list, its ordinal name in the player. */
export function episodeHeading(name: string | number): string {
  return 'الحلقة ' + name;
}

/** What a card of the list shows and tells a screen reader, for list position i (episode i + 1). */
export interface EpisodeCard {
  readonly position: number;
  readonly heading: string;
  readonly playLabel: string;
  readonly shareLabel: string;
  readonly whatsappLabel: string;
}

export function episodeCards(): EpisodeCard[] {
  return Array.from({ length: EPISODE_COUNT }, (_, position) => {
    const heading = episodeHeading(position + 1);
    return {
      position,
      heading,
      playLabel: 'تشغيل ' + heading,
      shareLabel: 'مشاركة ' + heading,
      whatsappLabel: 'مشاركة ' + heading + ' عبر واتساب',
    };
  });
}

/** The packaged file of an episode, relative to the app's root. */
export function episodeFile(episode: number): string {
  return `assets/audio/a${episode}.mp3`;
}

export interface EpisodeLinks {
  episodeFileAddress(episode: number): string;
  readonly downloadLink: string;
}

/**
 * The message both shares carry. Every blank and line break is part of the text; the episode's
 * address travels inside the message, so the shares get no url of their own.
 */
export function episodeShareText(episode: number, links: EpisodeLinks): string {
  return (
    'من تطبيق Sarvelle - صوتيات \n\n الحلقة ' +
    ordinalName(episode) +
    ' \n ' +
    links.episodeFileAddress(episode) +
    '\n\nلتحميل التطبيق :  \n ' +
    links.downloadLink
  );
}

import type { Track } from '../../app/screen-params';
import { EPISODE_COUNT, ordinalName } from '../../../common/episodes';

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

import { isWebAddress } from '../../providers/platform/web-address';

/** The two members of the server's banner record that the home screen reads. */
export interface Banner {
  readonly image: string;
  readonly link?: string;
}

/** The banner from the server's answer, or nothing when the answer carries no picture to show. */
export function readBanner(answer: unknown): Banner | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  const { image, link } = answer as Record<string, unknown>;
  if (typeof image !== 'string' || image.trim() === '') return undefined;
  return typeof link === 'string' ? { image, link } : { image };
}

/** Where a tap on the banner goes: only an http or https address is ever followed. */
export function bannerTarget(banner: Banner): string | undefined {
  return banner.link !== undefined && isWebAddress(banner.link) ? banner.link : undefined;
}

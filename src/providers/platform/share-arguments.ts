/**
 * The share operations take their arguments in a fixed order, and a caller may leave any of them
 * out; what is left out travels as `null`.
 */
export interface GenericShare {
  readonly message?: string;
  readonly subject?: string;
  readonly file?: string;
  readonly url?: string;
}

export interface DirectShare {
  readonly message?: string;
  readonly image?: string;
  readonly url?: string;
}

export type DirectTarget = 'whatsapp' | 'facebook' | 'twitter';

export type GenericShareArgs = [
  message: string | null,
  subject: string | null,
  file: string | null,
  url: string | null,
];
export type DirectShareArgs = [message: string | null, image: string | null, url: string | null];

export function genericShareArgs(share: GenericShare): GenericShareArgs {
  return [share.message ?? null, share.subject ?? null, share.file ?? null, share.url ?? null];
}

export function directShareArgs(share: DirectShare): DirectShareArgs {
  return [share.message ?? null, share.image ?? null, share.url ?? null];
}

/** In a browser a direct share opens the service's own share page, the link after the message. */
export function directShareWebAddress(target: DirectTarget, share: DirectShare): string {
  const [message, , url] = directShareArgs(share);
  const text = message ?? '';
  switch (target) {
    case 'whatsapp':
      return `https://wa.me/?text=${encodeURIComponent(url ? `${text}\n${url}` : text)}`;
    case 'facebook':
      return (
        'https://www.facebook.com/sharer/sharer.php?' +
        (url ? `u=${encodeURIComponent(url)}&` : '') +
        `quote=${encodeURIComponent(text)}`
      );
    case 'twitter':
      return (
        `https://twitter.com/intent/tweet?text=${encodeURIComponent(text)}` +
        (url ? `&url=${encodeURIComponent(url)}` : '')
      );
  }
}

/** Index from 0 of the slide a visit opens on: the fourteenth, key 14. */
export const FIRST_SLIDE_INDEX = 13;

/** The picture's file name: the key's digits and ".jpg". */
export function cardFileName(key: string): string {
  return `${key}.jpg`;
}

/** The address from the document root of the picture with this file name. */
export function cardPath(fileName: string): string {
  return `/assets/images/cards/${fileName}`;
}

/** The address of the picture of this key. */
export function cardSrc(key: string): string {
  return cardPath(cardFileName(key));
}

/** The text that goes with a shared picture. */
export const SHARE_MESSAGE = 'من تطبيق Sarvelle.';

/** The url argument of a picture share: a few words, then the download page. */
export function shareUrlText(downloadLink: string): string {
  return ` لتحميل التطبيق ${downloadLink}`;
}

/** The names the card's icon-only buttons carry for assistive technology. */
export const GALLERY_TEXTS = {
  share: 'مشاركة الصورة',
  whatsapp: 'مشاركة الصورة عبر واتساب',
} as const;

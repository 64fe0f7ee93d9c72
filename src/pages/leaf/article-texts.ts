/** The fixed first line of every share of an article, and the generic share's subject. */
export const SHARE_SUBJECT = 'Halvane – من تطبيق Sarvelle';

/** The message of the generic share and of both direct shares. */
export function shareMessage(title: string): string {
  return `${SHARE_SUBJECT}\n\n ${title}`;
}

/**
 * The text the copy tool puts on the clipboard: title and body without their markup, then the
 * article's web address, when it has one, and the download page. Character references are kept
 * as they stand, and a `<` with no `>` after it is not markup, so it stays.
 */
export function copyText(
  title: string,
  body: string,
  articleAddress: string | null,
  downloadLink: string,
): string {
  const text = `${title}\n\n${body}`.replace(/<[^>]*>/g, '');
  const address = articleAddress === null ? '' : `\n\n ${articleAddress}`;
  return `${text}${address}\n\n لتحميل تطبيق Sarvelle: \n ${downloadLink}`;
}

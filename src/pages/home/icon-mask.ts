/**
 * An ionicons picture as a CSS mask, so that a plain element draws it in its text colour without
 * the icon component (and the second component runtime that it brings into the start-up script).
 * The component styles the picture's parts by their classes; a mask is drawn as an image, with no
 * style sheet of the page's, so the same rules go into the picture itself. Black is the mask's
 * "drawn"; the element's background colour is what shows through.
 */
const IONICON_RULES =
  '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const PICTURE_PREFIX = 'data:image/svg+xml;utf8,';

export function iconMask(picture: string): string {
  const svgOpen = picture.indexOf('<svg');
  const afterOpen = picture.indexOf('>', svgOpen) + 1;
  if (!picture.startsWith(PICTURE_PREFIX) || svgOpen < 0 || afterOpen === 0 || /["#%]/.test(picture))
    throw new Error('Not an ionicons picture written out in the data address');
  return `url("${picture.slice(0, afterOpen)}${IONICON_RULES}${picture.slice(afterOpen)}")`;
}

/** A `mailto:` address with a subject and no body. */
export function mailtoAddress(to: string, subject: string): string {
  return `mailto:${to}?subject=${encodeURIComponent(subject)}`;
}

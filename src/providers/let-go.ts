import { environment } from '../environments/environment';

/**
 * The handler for a failure let go on purpose, in place of one that swallows it without a word:
 * `why` says why nothing is lost (what the screen shows instead, or why nothing needs to be shown).
 * A development build logs the failure with it, so one that was never meant to happen is seen.
 *
 *     this.links.open({ url }).catch(letGo('the browser shows its own refusal'));
 */
export function letGo(why: string): (reason: unknown) => void {
  return (reason) => {
    if (environment.development) console.warn(`Let go: ${why}.`, reason);
  };
}

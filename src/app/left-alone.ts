/** What counts as the user at work on the page: a touch, a click, a key. */
const USER_EVENTS = ['pointerdown', 'keydown'] as const;

/**
 * Resolves once nobody has touched `target` for `ms`, the wait starting over at each touch or key.
 * Background work that would compete with the screens a user is opening waits for it.
 */
export function leftAloneFor(ms: number, target: EventTarget = window): Promise<void> {
  return new Promise((done) => {
    const finish = () => {
      for (const type of USER_EVENTS) target.removeEventListener(type, again, { capture: true });
      done();
    };
    let timer = setTimeout(finish, ms);
    function again(): void {
      clearTimeout(timer);
      timer = setTimeout(finish, ms);
    }
    for (const type of USER_EVENTS) target.addEventListener(type, again, { capture: true, passive: true });
  });
}

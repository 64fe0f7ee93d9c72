/**
 * What a user feels of a start, probed in the page itself from before its first script, frame by
 * frame: when the quick-search field takes a tap, when the menu button opens the menu, when the
 * home cards show, when the page is complete with its fonts and pictures, and the long tasks.
 * The same probe runs in the app, the static home screen and the blank Ionic app.
 *
 * Times are milliseconds from the start of the navigation.
 */
export interface ProbeTimes {
  firstPaint?: number;
  /** A search field is on screen, enabled, and a tap at its middle lands on it. */
  field?: number;
  /** A tap on the menu button started the menu opening (its `ionWillOpen`). */
  menu?: number;
  /** A home card is on screen, visible, with its picture decoded. */
  cards?: number;
  /** The page loaded, its fonts in and every picture decoded. */
  complete?: number;
  /** A blank Ionic app's header and content are drawn by their components. */
  ionicDrawn?: number;
}

export interface ProbeReading {
  times: ProbeTimes;
  longTasks: { start: number; duration: number }[];
}

declare global {
  interface Window {
    homeProbe?: ProbeReading;
  }
}

/** Runs in the page (Playwright's init script): it must not refer to anything outside itself. */
export function homeProbe(): void {
  const times: ProbeTimes = {};
  const longTasks: ProbeReading['longTasks'] = [];
  window.homeProbe = { times, longTasks };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-paint') times.firstPaint ??= entry.startTime;
  }).observe({ type: 'paint', buffered: true });

  const onScreen = (element: Element): { x: number; y: number } | null => {
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return null;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    return x >= 0 && y >= 0 && x < innerWidth && y < innerHeight ? { x, y } : null;
  };
  /** A tap at the element's middle would reach it, not something over it. */
  const tappable = (element: Element): boolean => {
    const at = onScreen(element);
    if (!at) return false;
    const hit = document.elementFromPoint(at.x, at.y);
    return !!hit && (hit === element || element.contains(hit));
  };
  const visible = (element: Element): boolean =>
    !!onScreen(element) && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const decoded = (image: HTMLImageElement): boolean => image.complete && image.naturalWidth > 0;

  document.addEventListener('ionWillOpen', () => (times.menu ??= performance.now()), true);
  // Closed at once, so the rest of the start goes on as it would without the tap.
  document.addEventListener(
    'ionDidOpen',
    (event) =>
      void (event.target as HTMLElement & { close?: (animated: boolean) => Promise<boolean> }).close?.(false),
    true,
  );

  const look = (now: number): void => {
    if (times.field === undefined) {
      const fields = document.querySelectorAll<HTMLInputElement>('input[type="search"]');
      if ([...fields].some((field) => !field.disabled && !field.readOnly && tappable(field)))
        times.field = now;
    }
    if (times.menu === undefined) {
      // Tapped each frame it can be reached until the menu starts to open: a tap that comes before
      // its handler is wired does nothing, as it would for a user, who would tap again.
      const button = document.querySelector<HTMLElement>('ion-menu-button, [data-testid="menu-button"]');
      if (button && !button.classList.contains('menu-button-hidden') && tappable(button)) button.click();
    }
    if (times.cards === undefined) {
      const cards = document.querySelectorAll('[data-testid="home-card"]');
      const shown = (card: Element) => {
        const picture = card.querySelector('img');
        return visible(card) && (!picture || decoded(picture));
      };
      if ([...cards].some(shown)) times.cards = now;
    }
    if (times.ionicDrawn === undefined) {
      const drawn = ['ion-toolbar', 'ion-content'].map((name) => document.querySelector(name));
      if (drawn.every((element) => element?.classList.contains('hydrated') && visible(element)))
        times.ionicDrawn = now;
    }
    if (
      times.complete === undefined &&
      document.readyState === 'complete' &&
      document.fonts.status === 'loaded' &&
      [...document.images].every((image) => image.complete)
    )
      times.complete = now;
  };
  // Each frame, just before it is drawn: what the probe sees is what that frame shows.
  const everyFrame = (): void => {
    look(performance.now());
    requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
}

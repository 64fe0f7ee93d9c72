import type { BrowserContext, Page } from '@playwright/test';

import type { Edition } from '../common/edition';
import { appReady, expect, test } from './fixtures';
import { LeafPo } from './pages/leaf.po';
import { ScreenPo } from './pages/screen.po';
import { ShellPo } from './pages/shell.po';
import { ABRIDGED_TREE, FULL_TREE, TreePo } from './pages/tree.po';
import { launch, withProfile } from './persistent-profile';

const TAPS = Number(process.env['FAVS_TAPS'] ?? 200);
const ARTICLES_PER_EDITION = 6;
const TREES: Record<Edition, string> = { full: FULL_TREE, abridged: ABRIDGED_TREE };
/** In the test's title, so that a failure names the run to replay; FAVS_SEED tries others. */
const SEED = Number(process.env['FAVS_SEED'] ?? 16);
/** Where the walk reloads the page or restarts the browser, as fractions of the taps. */
const BREAKS: readonly { at: number; kind: 'reload' | 'restart' }[] = [
  { at: 0.25, kind: 'reload' },
  { at: 0.5, kind: 'restart' },
  { at: 0.75, kind: 'reload' },
];

/** A small seeded generator (mulberry32): the same seed gives the same taps. */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** Keeps every worker the app's pages start, so that a test can speak to the database's own. */
async function keepWorkers(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const started: Worker[] = [];
    (window as unknown as { startedWorkers: Worker[] }).startedWorkers = started;
    const Original = window.Worker;
    window.Worker = class extends Original {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        started.push(this);
      }
    };
  });
}

/**
 * Every row of `favs` as `edition:eid`, sorted, asked of the app's database worker in its own
 * message format. The worker runs statements in arrival order, and the app ignores an answer
 * numbered below zero. A duplicated row shows twice.
 */
async function favRows(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const worker = (window as unknown as { startedWorkers: Worker[] }).startedWorkers.at(-1);
        if (!worker) return reject(new Error('the app started no database worker'));
        const id = -1 - Math.floor(Math.random() * 1e9);
        type Reply = { id: number; ok: boolean; message?: string; rows?: Record<string, unknown>[] };
        const answered = (event: MessageEvent<Reply>) => {
          if (event.data.id !== id) return;
          worker.removeEventListener('message', answered);
          if (!event.data.ok) return reject(new Error(event.data.message));
          const rows = event.data.rows ?? [];
          resolve(
            rows.map((row) => `${Number(row['offline']) === 1 ? 'abridged' : 'full'}:${row['eid']}`).sort(),
          );
        };
        worker.addEventListener('message', answered);
        worker.postMessage({ type: 'run', id, sql: 'SELECT eid, offline FROM favs', params: [] });
      }),
  );
}

/**
 * Taps the bookmark of the next reader to open `count` times, the moment its button takes taps
 * (once its article is in), before its look-up can have answered: a quick tapper's race.
 */
function tapOnArrival(page: Page, count: number): Promise<void> {
  return page.evaluate(async (count) => {
    // Readers already in the page, leaving or hidden, are not the one awaited.
    for (const reader of document.querySelectorAll('app-leaf-page')) reader.setAttribute('data-seen', '');
    const button = () =>
      document.querySelector<HTMLElement>(
        'app-leaf-page:not([data-seen]) [data-testid="bookmark-button"]:not([data-off])',
      );
    await new Promise<void>((done, fail) => {
      const timer = setTimeout(() => fail(new Error('no reader arrived')), 15_000);
      const observer = new MutationObserver(() => {
        const found = button();
        if (!found) return;
        observer.disconnect();
        clearTimeout(timer);
        for (let i = 0; i < count; i++) found.click();
        done();
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    });
  }, count);
}

/** The topics of the tree on screen, in order. */
async function topicIds(page: Page): Promise<number[]> {
  const tree = new TreePo(page);
  await tree.waitWired();
  const ids = await tree.tree.locator('li.leaf').evaluateAll((items) => items.map((item) => Number(item.id)));
  return ids.filter((id) => Number.isInteger(id) && id > 0);
}

test(`favourites against a model: ${TAPS} random taps over both editions, with reloads and a restart (seed ${SEED})`, async ({
  baseURL,
}) => {
  // Some fifty readers opened and two hundred taps: the slow allowance of the long walks, with
  // Ionic's transitions off, since the walk checks the table and not the screens' movement.
  test.slow();
  const random = randomFrom(SEED);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const start = { prepare: keepWorkers, animated: false };

  await withProfile(async (dir) => {
    let context: BrowserContext;
    let page: Page;
    ({ context, page } = await launch(dir, baseURL, start));

    // A dozen articles: six of each edition, drawn from the trees, with at least one id that both
    // editions have, since that is two articles and two rows.
    const articles: Record<Edition, number[]> = { full: [], abridged: [] };
    const shuffled = (ids: number[]) =>
      ids
        .map((id) => ({ id, order: random() }))
        .sort((a, b) => a.order - b.order)
        .map(({ id }) => id);
    for (const edition of ['abridged', 'full'] as const) {
      await new ShellPo(page).choose(TREES[edition]);
      const ids = await topicIds(page);
      expect(ids.length).toBeGreaterThanOrEqual(ARTICLES_PER_EDITION);
      articles[edition] = shuffled(ids).slice(0, ARTICLES_PER_EDITION);
      if (edition === 'full' && !articles.full.some((id) => articles.abridged.includes(id))) {
        const shared = ids.find((id) => articles.abridged.includes(id));
        expect(shared, 'an article id in both editions').toBeDefined();
        articles.full[0] = shared!;
      }
    }

    /** What `favs` must hold: one row per bookmarked article of an edition. */
    const model = new Set<string>();
    const expected = () => [...model].sort();
    /** The tree on screen, when the reader was opened from it. */
    let treeOpen: Edition | null = null;
    let taps = 0;
    const breaks = [...BREAKS];

    /** Opens an article from its tree, tapping its bookmark `eager` times as it arrives. */
    const open = async (edition: Edition, id: number, eager = 0): Promise<LeafPo> => {
      const tree = new TreePo(page);
      if (treeOpen === edition) {
        await new ScreenPo(page).back();
      } else {
        await new ShellPo(page).choose(TREES[edition]);
        await tree.waitWired();
        await tree.openAll();
        treeOpen = edition;
      }
      const tapped = eager > 0 ? tapOnArrival(page, eager) : Promise.resolve();
      await tree.topic(id).click();
      await tapped;
      const leaf = new LeafPo(page);
      await leaf.waitLoaded();
      return leaf;
    };

    let edition: Edition = 'abridged';
    while (taps < TAPS) {
      // Mostly the edition already open, whose tree is one step back.
      if (random() < 0.3) edition = edition === 'full' ? 'abridged' : 'full';
      const id = pick(articles[edition]);
      const key = `${edition}:${id}`;
      // Now and then a burst of taps as the reader arrives, before its look-up answers. From an
      // article not bookmarked the outcome is certain; from a bookmarked one the button showed
      // either state at the first tap, and the table then says which: once, or not at all.
      const eager = random() < 0.3 ? Math.min(1 + Math.floor(random() * 2), TAPS - taps) : 0;
      const leaf = await open(edition, id, eager);
      if (eager > 0) {
        taps += eager;
        const step = `${eager} taps on arrival, tap ${taps}, ${key}`;
        const others = expected().filter((row) => row !== key);
        if (model.has(key)) {
          // Once the table and the button agree, the row is there once or not at all.
          const outcome = async () => {
            const rows = await favRows(page);
            const held = rows.filter((row) => row === key).length;
            const shown = (await leaf.bookmark.getAttribute('data-state')) === 'bookmarked';
            const verdict =
              held > 1 ? `${held} rows` : shown === (held === 1) ? 'agrees' : 'button and table differ';
            return { verdict, rest: rows.filter((row) => row !== key) };
          };
          await expect.poll(outcome, { message: step }).toEqual({ verdict: 'agrees', rest: others });
          if ((await favRows(page)).includes(key)) model.add(key);
          else model.delete(key);
        } else if (eager % 2 === 1) {
          model.add(key);
        }
        await leaf.expectBookmarked(model.has(key));
        await expect.poll(() => favRows(page), { message: step }).toEqual(expected());
      }
      await leaf.expectBookmarked(model.has(key));

      // One to three bursts of one to three taps, straight after one another at the button's
      // place, which stays put while the reader is up.
      await expect(leaf.bookmark).toBeVisible();
      const box = (await leaf.bookmark.boundingBox())!;
      for (let bursts = 1 + Math.floor(random() * 3); bursts > 0 && taps < TAPS; bursts--) {
        const burst = Math.min(1 + Math.floor(random() * 3), TAPS - taps);
        for (let i = 0; i < burst; i++) {
          await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
          if (model.has(key)) model.delete(key);
          else model.add(key);
        }
        taps += burst;
        await leaf.expectBookmarked(model.has(key));
        // A tap right after a start may wait for the open; the table catches up, or the row is lost.
        await expect.poll(() => favRows(page), { message: `tap ${taps}, ${key}` }).toEqual(expected());
      }

      if (breaks[0] && taps >= breaks[0].at * TAPS) {
        const kind = breaks.shift()!.kind;
        if (kind === 'restart') {
          await context.close();
          ({ context, page } = await launch(dir, baseURL, start));
        } else {
          await page.reload();
          await appReady(page);
        }
        treeOpen = null;
        await expect.poll(() => favRows(page), { message: `the ${kind} at tap ${taps}` }).toEqual(expected());
      }
    }

    // Every article once more, as a fresh reader shows it, against the table.
    for (const edition of ['full', 'abridged'] as const) {
      for (const id of articles[edition]) {
        const leaf = await open(edition, id);
        await leaf.expectBookmarked(model.has(`${edition}:${id}`));
      }
    }
    await expect.poll(() => favRows(page)).toEqual(expected());
    await context.close();
  });
});

import { expect, outwardCalls, recordOutwardCalls, test } from './fixtures';
import { AudioPo } from './pages/audio.po';

type MediaState = { src: string; paused: boolean; time: number; preload: string; controls: boolean };
/**
 * Playwright sends this function to the page as source text, so it may use only its argument, and
 * it returns plain values because a media element cannot be sent back.
 */
const mediaState = (a: HTMLMediaElement): MediaState => ({
  src: a.currentSrc,
  paused: a.paused,
  time: a.currentTime,
  preload: a.preload,
  controls: a.controls,
});

test('thirty cards, each with a play button, a still range bar, two shares and its number', async ({
  page,
}) => {
  const audio = await AudioPo.open(page);
  await expect(audio.headerTitle).toHaveText('السلسلة الصوتية');
  await expect(audio.cards).toHaveCount(30);
  await expect(audio.card(1).getByTestId('episode-heading')).toHaveText('الحلقة 1');
  await expect(audio.card(30).getByTestId('episode-heading')).toHaveText('الحلقة 30');
  // Icon-only buttons are named after their episode for screen readers.
  for (const name of ['تشغيل الحلقة 30', 'مشاركة الحلقة 30', 'مشاركة الحلقة 30 عبر واتساب']) {
    // The share button's name is the start of the WhatsApp button's name, so without exact
    // matching the second name would find two buttons.
    await expect(audio.card(30).getByRole('button', { name, exact: true })).toHaveCount(1);
  }
  for (const id of ['play-button', 'share-button', 'whatsapp-button']) {
    await expect(audio.cards.getByTestId(id)).toHaveCount(30);
  }
  const range = audio.card(1).locator('ion-range');
  expect(await range.evaluate((r: HTMLIonRangeElement) => [r.disabled, r.value, r.min, r.max])).toEqual([
    true,
    0,
    0,
    100,
  ]);
});

for (const [n, name] of [
  [1, 'الأولى'],
  [30, 'الثلاثون'],
] as const) {
  test(`episode ${n} plays its own file at once and stops when the player closes`, async ({ page }) => {
    const audio = await AudioPo.open(page);
    await audio.play(n);
    await expect(audio.playerHeading).toHaveText(`الحلقة ${name}`);
    await expect(page.getByRole('dialog', { name: `الحلقة ${name}` })).toBeVisible();
    // A handle stays tied to this one element, so the check after closing can still read it; a
    // locator would search the page again.
    const player = await audio.player.elementHandle();
    await expect
      .poll(() => player!.evaluate(mediaState))
      .toMatchObject({
        src: expect.stringMatching(new RegExp(`/assets/audio/a${n}\\.mp3$`)),
        paused: false,
        preload: 'auto',
        controls: true,
      });
    // A player can report that it is not paused before any sound has loaded, so only a moving
    // clock shows real playback.
    await expect.poll(() => player!.evaluate((a: HTMLMediaElement) => a.currentTime)).toBeGreaterThan(0.3);
    await expect(audio.player.locator('source')).toHaveAttribute('type', 'audio/mpeg');
    // The range bars of the list never move while an episode plays.
    expect(
      await audio
        .card(n)
        .locator('ion-range')
        .evaluate((r: HTMLIonRangeElement) => r.value),
    ).toBe(0);

    // Only the player's white card shows: 90 % of the width, 5 % from the left, over a dimmed list.
    const width = page.viewportSize()!.width;
    const box = (await audio.popover.locator('app-player-page').boundingBox())!;
    // One digit of precision accepts a difference below 0.05: on a 400 px wide page the card is
    // expected at 20 px, and anything between 0 and 40 px passes.
    expect(box.x / width).toBeCloseTo(0.05, 1);
    expect(box.width / width).toBeCloseTo(0.9, 1);
    expect(await audio.popover.locator('ion-backdrop').evaluate((b) => getComputedStyle(b).opacity)).toBe(
      '0.4',
    );

    await audio.closePlayer();
    expect(await player!.evaluate((a: HTMLMediaElement) => a.paused)).toBe(true);
    await expect(audio.cards.getByTestId('play-button')).toHaveCount(30);
  });
}

test('share and WhatsApp carry the same seven-line message, with no url', async ({ page }) => {
  await recordOutwardCalls(page);
  const audio = await AudioPo.open(page);
  const origin = new URL(page.url()).origin;
  await audio.card(14).getByTestId('share-button').click();
  await audio.card(14).getByTestId('whatsapp-button').click();
  const message = [
    'من تطبيق Sarvelle - صوتيات ',
    '',
    ' الحلقة الرابعة عشر ',
    ` ${origin}/files/velmora/a14.mp3`,
    '',
    'لتحميل التطبيق :  ',
    ` ${origin}/article/1513`,
  ].join('\n');
  // Waiting for both calls before reading them keeps the destructuring below from seeing a short
  // list; their order follows the two clicks.
  await expect.poll(() => outwardCalls(page)).toHaveLength(2);
  const [share, whatsapp] = await outwardCalls(page);
  expect(share).toEqual({ kind: 'share', args: [{ text: message }] });
  expect(whatsapp?.kind).toBe('open');
  // Encoding turns line breaks into %0A and slashes into %2F, so the whole message stays inside
  // the one text parameter.
  expect(whatsapp?.args[0]).toBe(`https://wa.me/?text=${encodeURIComponent(message)}`);
});

test('a share the user cancels leaves no failure behind, and the next one goes out', async ({ page }) => {
  // The browser's sheet rejects a cancel; the screen lets that go rather than leave it unhandled.
  await page.addInitScript(() => {
    const w = window as unknown as { __shares: number };
    w.__shares = 0;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // The count rises before the comparison, so call 1 rejects and call 2 onwards resolves.
      value: () =>
        ++w.__shares === 1 ? Promise.reject(new DOMException('cancelled', 'AbortError')) : Promise.resolve(),
    });
  });
  const errors: string[] = [];
  // Playwright reports unhandled promise rejections as page errors too, so a cancel that nobody
  // catches would land in this list.
  page.on('pageerror', (e) => errors.push(e.message));
  const audio = await AudioPo.open(page);
  const shares = () => page.evaluate(() => (window as unknown as { __shares: number }).__shares);
  await audio.card(3).getByTestId('share-button').click();
  await expect.poll(shares).toBe(1);
  await audio.card(3).getByTestId('share-button').click();
  await expect.poll(shares).toBe(2);
  expect(errors).toEqual([]);
});

test('the server gives an episode as MPEG audio, and a part of it for a range', async ({ request }) => {
  const whole = await request.get('/files/velmora/a1.mp3');
  expect(whole.status()).toBe(200);
  expect(whole.headers()['content-type']).toBe('audio/mpeg');
  // Byte ranges include both ends, so 100-199 is 100 bytes; status 206 tells a partial answer from
  // the whole file sent with 200.
  const part = await request.get('/files/velmora/a30.mp3', { headers: { range: 'bytes=100-199' } });
  expect(part.status()).toBe(206);
  expect(part.headers()['content-type']).toBe('audio/mpeg');
  expect((await part.body()).length).toBe(100);
});

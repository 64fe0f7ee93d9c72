// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { SoundEffects } from './sound-effects.service';

// The tests share one document and one media prototype: a player left behind would spoil the count
// of `audio` elements.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('sound effects', () => {
  it('plays each sound on one player, stopping the sound before', async () => {
    const played: string[] = [];
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    // A `function`, not an arrow, so that `this` is the element being played and its `src` is read
    // at that moment.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      played.push(this.src);
      return Promise.resolve();
    });
    const sounds = new SoundEffects();
    await sounds.play({ file: 'assets/wrong_answer.mp3' });
    await sounds.play({ file: 'assets/right_answer.mp3' });
    // The `src` property gives back an absolute URL, so only the paths are compared.
    expect(played.map((src) => new URL(src).pathname)).toEqual([
      '/assets/wrong_answer.mp3',
      '/assets/right_answer.mp3',
    ]);
    // Two plays give two pauses, as the player is paused before the first sound too.
    expect(pause).toHaveBeenCalledTimes(2);
    expect(document.querySelectorAll('audio')).toHaveLength(1);
  });

  it('rejects a sound that cannot play, as the other platform services do', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(
      new DOMException('refused', 'NotAllowedError'),
    );
    await expect(new SoundEffects().play({ file: 'assets/missing.mp3' })).rejects.toThrow('refused');
  });
});

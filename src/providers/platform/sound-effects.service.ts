import { Injectable } from '@angular/core';

export interface PlaySoundOptions {
  /** A packaged file, relative to the app's root, such as `assets/right_answer.mp3`. */
  readonly file: string;
}

/**
 * Short sounds played from the app's package. One player serves every sound, so a new sound
 * stops the one before it and quick taps never pile sounds up. The Android app's web view serves
 * the packaged files as the browser does, so one implementation serves both.
 */
@Injectable({ providedIn: 'root' })
export class SoundEffects {
  private player?: HTMLAudioElement;

  /** Resolves once the sound has started; rejects when it cannot play (a missing file, a refused start). */
  async play(options: PlaySoundOptions): Promise<void> {
    const player = this.requirePlayer();
    player.pause();
    player.src = options.file;
    await player.play();
  }

  private requirePlayer(): HTMLAudioElement {
    if (!this.player) {
      this.player = document.createElement('audio');
      this.player.preload = 'auto';
      this.player.hidden = true;
      this.player.dataset['testid'] = 'sound-effect';
      document.body.append(this.player);
    }
    return this.player;
  }
}

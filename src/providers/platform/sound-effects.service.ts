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

  /** Resolves once the sound has started, or at once when it cannot play: that is not an error. */
  async play(options: PlaySoundOptions): Promise<void> {
    const player = this.requirePlayer();
    player.pause();
    player.src = options.file;
    try {
      await player.play();
    } catch {
      // A missing file or a refused start: the quiz goes on without its sound.
    }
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

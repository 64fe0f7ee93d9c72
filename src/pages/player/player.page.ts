import {
  Component,
  ElementRef,
  computed,
  input,
  viewChild,
  type AfterViewInit,
  type OnDestroy,
} from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { mic } from 'ionicons/icons';

import type { Track } from '../../app/screen-params';
import { letGo } from '../../providers/let-go';
import { episodeFile, episodeHeading } from '../audio/episodes';

/** One episode playing in the popover over the series; it lives and plays as long as its popover. */
@Component({
  selector: 'app-player-page',
  imports: [IonIcon],
  templateUrl: './player.page.html',
  styleUrl: './player.page.scss',
})
export class PlayerPage implements AfterViewInit, OnDestroy {
  readonly track = input.required<Track>();

  protected readonly src = computed(() => episodeFile(this.track().id));
  protected readonly heading = computed(() => episodeHeading(this.track().title));

  private readonly audio = viewChild.required<ElementRef<HTMLAudioElement>>('audio');

  constructor() {
    addIcons({ mic });
  }

  ngAfterViewInit(): void {
    const audio = this.audio().nativeElement;
    // The source is bound after the element went in, so the element is told to pick it up.
    audio.load();
    // A start that fails or is refused leaves the controls there for the user.
    audio.play().catch(letGo("a refused start leaves the player's own play control"));
  }

  /** Closing the popover ends the playback; nothing plays on after it. */
  ngOnDestroy(): void {
    const audio = this.audio().nativeElement;
    audio.pause();
    audio.querySelector('source')?.removeAttribute('src');
    audio.load();
  }
}

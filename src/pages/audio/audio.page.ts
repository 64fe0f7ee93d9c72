import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { logoWhatsapp, mic, play, shareSocial } from 'ionicons/icons';

import { ADDRESSES } from '../../app/app-addresses';
import { ScreenHeaderComponent } from '../../app/screen-header/screen-header.component';
import { StackService } from '../../app/stack.service';
import { letGo } from '../../providers/let-go';
import { ShareService } from '../../providers/platform/share.service';
import { episodeCards, episodeHeading, episodeShareText, trackOf } from './episodes';

// A share that is cancelled or refused leaves the list as it is; the platform says what it says.
const SHARE_NOT_DONE = 'a share that did not happen changes nothing here';

@Component({
  selector: 'app-audio-page',
  imports: [IonContent, IonButton, IonIcon, ScreenHeaderComponent],
  // ion-range comes straight from Ionic's elements, so it stays out of the start-up bundle.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './audio.page.html',
  styleUrl: './audio.page.scss',
})
export class AudioPage {
  private readonly stack = inject(StackService);
  private readonly shares = inject(ShareService);

  /** List positions 0 to 29; position i is episode i + 1. */
  protected readonly cards = episodeCards();

  constructor() {
    defineRange();
    addIcons({ play, shareSocial, logoWhatsapp, mic });
  }

  protected sp(i: number): void {
    const track = trackOf(i + 1);
    this.stack
      .present('PlayerPage', { track }, { label: episodeHeading(track.title), cssClass: 'player-popover' })
      .catch(letGo('a player whose code cannot load is not shown; the list stays'));
  }

  protected share(i: number): void {
    this.shares.share({ message: episodeShareText(i + 1, ADDRESSES) }).catch(letGo(SHARE_NOT_DONE));
  }

  protected whatsapp(i: number): void {
    this.shares
      .shareViaWhatsApp({ message: episodeShareText(i + 1, ADDRESSES) })
      .catch(letGo(SHARE_NOT_DONE));
  }
}

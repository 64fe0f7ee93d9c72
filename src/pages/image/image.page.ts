import { Component, computed, inject, input } from '@angular/core';
import { IonContent, MenuController } from '@ionic/angular';

import type { ImagePair } from '../../app/screen-params';
import { DirectivesZoomPanDirective } from '../../directives/zoom-pan.directive';
import { cardSrc } from '../gallery/infographics';
import { pairKey } from './image-pair';

/** One infographic full screen on black, to zoom and pan; the back key returns to the gallery. */
@Component({
  selector: 'app-image-page',
  imports: [IonContent, DirectivesZoomPanDirective],
  template: `
    <ion-content class="image-content" [scrollY]="false">
      <div class="image-box">
        @if (key(); as key) {
          <img zoom-pan class="image-picture" [src]="src()" [alt]="title()" data-testid="zoom-picture" />
        }
      </div>
    </ion-content>
  `,
  styles: `
    .image-content {
      --background: #000;
    }
    .image-box {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100vw;
      height: 100%;
      overflow: hidden;
    }
    .image-picture {
      display: block;
      max-width: 100%;
      max-height: 100%;
    }
  `,
})
export class ImagePage {
  private readonly menu = inject(MenuController);

  readonly image = input.required<ImagePair>();

  protected readonly key = computed(() => pairKey(this.image()));
  protected readonly src = computed(() => cardSrc(this.key() ?? ''));
  /** The picture is the whole screen, so it carries the infographic's title as its name. */
  protected readonly title = computed(() => this.image().value);

  /** No menu here: a pan that starts near the edge moves the picture, never the side menu. */
  ionViewWillEnter(): void {
    void this.menu.swipeGesture(false);
  }

  ionViewWillLeave(): void {
    void this.menu.swipeGesture(true);
  }
}

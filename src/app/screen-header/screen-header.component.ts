import { CUSTOM_ELEMENTS_SCHEMA, Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { arrowBackSharp } from 'ionicons/icons';

import { HEADER_TEXTS } from './header-texts';

/**
 * The header every screen carries: the back control of a pushed screen at the left, the title in
 * the middle and the side-menu button at the right end, with room for the screen's own buttons
 * beside it (projected into `[headerButtons]`). A screen whose title is a picture projects it into
 * `[headerTitle]`.
 */
@Component({
  selector: 'app-screen-header',
  // The page's flex layout must see ion-header directly.
  host: { style: 'display: contents' },
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle],
  // Ionic's own back button: it pops the nearest ion-nav by itself. The Angular wrapper adds only
  // the router's way back, and would bring Angular's router into the start-up script.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-menu-button [attr.aria-label]="texts.menu" data-testid="menu-button" />
          <ng-content select="[headerButtons]" />
        </ion-buttons>
        <ion-title>{{ title() }}<ng-content select="[headerTitle]" /></ion-title>
        <ion-buttons slot="end">
          <ion-back-button
            text=""
            [icon]="backIcon"
            [attr.aria-label]="texts.back"
            data-testid="back-button"
          />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
})
export class ScreenHeaderComponent {
  readonly title = input('');

  protected readonly texts = HEADER_TEXTS;

  /**
   * The back control stands at the left of a left-to-right header, so its arrow points left. Given
   * its picture, Ionic no longer mirrors it for the right-to-left page.
   */
  protected readonly backIcon = arrowBackSharp;

  constructor() {
    defineBackButton();
  }
}

import { Component, input } from '@angular/core';
import { IonBackButton, IonButtons, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { arrowBackSharp } from 'ionicons/icons';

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
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonBackButton, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-menu-button data-testid="menu-button" />
          <ng-content select="[headerButtons]" />
        </ion-buttons>
        <ion-title>{{ title() }}<ng-content select="[headerTitle]" /></ion-title>
        <ion-buttons slot="end">
          <ion-back-button text="" [icon]="backIcon" data-testid="back-button" />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
})
export class ScreenHeaderComponent {
  readonly title = input('');

  /**
   * The back control stands at the left of a left-to-right header, so its arrow points left. Given
   * its picture, Ionic no longer mirrors it for the right-to-left page.
   */
  protected readonly backIcon = arrowBackSharp;
}

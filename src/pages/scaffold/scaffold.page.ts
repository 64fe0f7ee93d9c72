import { Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { ScreenHeaderComponent } from '../../app/screen-header/screen-header.component';

/**
 * Scaffolding for a screen that is not built yet: it shows the registered name and the
 * parameters it was pushed with, under the usual header with the menu button.
 */
@Component({
  selector: 'app-scaffold',
  imports: [IonContent, ScreenHeaderComponent],
  template: `
    <app-screen-header [title]="screen()" />
    <ion-content class="ion-padding">
      <p data-testid="scaffold-screen">{{ screen() }}</p>
      <ul data-testid="scaffold-params">
        @for (entry of entries(); track entry[0]) {
          <li>{{ entry[0] }}: {{ entry[1] }}</li>
        }
      </ul>
    </ion-content>
  `,
})
export class ScaffoldPage {
  readonly screen = input('');
  readonly params = input<Readonly<Record<string, unknown>>>({});

  protected readonly entries = computed(() =>
    Object.entries(this.params()).map(([key, value]) => [key, JSON.stringify(value)] as const),
  );
}

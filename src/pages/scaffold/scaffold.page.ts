import { Component, computed, input } from '@angular/core';
import { IonContent, IonItem, IonLabel, IonList } from '@ionic/angular';

import { ScreenHeaderComponent } from '../../app/screen-header/screen-header.component';

/**
 * Scaffolding for a screen that is not built yet: it shows the registered name and the
 * parameters it was pushed with, under the usual header with the menu button.
 */
@Component({
  selector: 'app-scaffold',
  imports: [IonContent, IonList, IonItem, IonLabel, ScreenHeaderComponent],
  template: `
    <app-screen-header [title]="screen()" />
    <ion-content class="ion-padding">
      <p data-testid="scaffold-screen">{{ screen() }}</p>
      <ion-list data-testid="scaffold-params">
        @for (entry of entries(); track entry[0]) {
          <ion-item>
            <ion-label>{{ entry[0] }}: {{ entry[1] }}</ion-label>
          </ion-item>
        }
      </ion-list>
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

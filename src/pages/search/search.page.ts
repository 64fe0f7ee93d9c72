import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';

import { editionOf, offlineFlag } from '../../../common/edition';
import { SEARCH_SUBMIT_MARK } from '../../../common/perf-marks';
import { ScreenHeaderComponent } from '../../app/screen-header/screen-header.component';
import { StackService } from '../../app/stack.service';
import { EditionSources } from '../../editions/edition-sources.service';
import { SearchSettingsStore } from '../../providers/db/search-settings-store.service';
import { CLOSE_BUTTON } from '../../providers/nw-connectivity/nw-messages';
import { letGo } from '../../providers/let-go';
import { presentAlert } from '../../providers/overlays/lazy-overlays';
import { defineSearchFormElements } from './search-elements';
import { FIELD_MAX_LENGTH, isBlankQuery, ScopeBinding, scopeCode } from './search-form';
import { EMPTY_QUERY_TITLE, SEARCH_TEXTS } from './search-messages';

/** The full edition's methods, in the select's order; the first is the form's initial one. */
export const FULL_METHODS = [
  { code: 'a', text: 'أي كلمة' },
  { code: 'w', text: 'جميع الكلمات' },
  { code: 'p', text: 'بحث مطابق' },
  { code: 'r', text: 'بحث بالجذر' },
] as const;

/** The abridgement's methods, in the radio buttons' order. */
export const ABRIDGED_METHODS = [
  { code: 'p', text: 'بحث مطابق' },
  { code: 'a', text: 'جميع الكلمات' },
  { code: 'w', text: 'أي كلمة' },
] as const;

type ValueEvent = CustomEvent<{ value?: unknown; checked?: boolean }>;

/** The advanced search form of either edition; it searches nothing itself but opens the results. */
@Component({
  selector: 'app-search-page',
  imports: [IonContent, IonIcon, ScreenHeaderComponent],
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SearchPage {
  private readonly stack = inject(StackService);
  private readonly settings = inject(SearchSettingsStore);
  private readonly sources = inject(EditionSources);

  readonly offline = input<boolean | undefined>(false);

  private readonly edition = computed(() => editionOf(this.offline()));
  private readonly source = computed(() => this.sources.of(this.edition()));
  /** Which of the two forms is shown: the abridgement's methods are its own. */
  protected readonly abridged = computed(() => this.edition() === 'abridged');
  /** When the edition cannot be read here (the abridgement's database), the form says why. */
  protected readonly dbUnavailable = computed(() => this.source().unavailable());
  protected readonly fullMethods = FULL_METHODS;
  protected readonly abridgedMethods = ABRIDGED_METHODS;
  // Without a header of its own the chooser opens on an empty band.
  protected readonly chooserOptions = { header: SEARCH_TEXTS.method };
  protected readonly texts = SEARCH_TEXTS;
  /** As long as the server takes; a longer text would only fail there. The abridgement has no such bound. */
  protected readonly fieldMax = FIELD_MAX_LENGTH;
  protected readonly q = signal('');
  protected readonly title = signal(false);
  protected readonly text = signal(false);
  protected readonly sc = signal('');
  protected readonly st = signal('a');
  protected readonly xclude = signal('');
  protected readonly fillopts = signal(false);
  protected readonly os = signal('w');

  private readonly scope = new ScopeBinding();

  constructor() {
    defineSearchFormElements();
    addIcons({ search });
  }

  /** Every entry, also on the way back from the results: the pinned scope and method return. */
  ionViewDidEnter(): void {
    void this.settings.pinned().then((pinned) => {
      if (!pinned) return;
      this.st.set(pinned.st);
      this.setScope(pinned.sc);
    }, letGo('no row or no database: the form keeps what it shows'));
  }

  /** The search action: pin when asked, ask the edition's guard, refuse an empty query. */
  protected search(event?: Event): void {
    event?.preventDefault();
    performance.mark(SEARCH_SUBMIT_MARK);
    this.setScope(scopeCode(this.title(), this.text()));
    if (this.fillopts()) this.settings.pin({ sc: this.sc(), st: this.st() });
    if (!this.source().reachable()) return;
    if (isBlankQuery(this.q())) {
      void presentAlert(EMPTY_QUERY_TITLE, CLOSE_BUTTON);
      return;
    }
    void this.stack.push('ResultsPage', {
      q: this.q(),
      xclude: this.xclude(),
      st: this.st(),
      sc: this.sc(),
      os: this.os(),
      offline: offlineFlag(this.edition()),
    });
  }

  protected typed(field: 'q' | 'xclude', event: Event): void {
    this[field].set(String((event as ValueEvent).detail.value ?? ''));
  }

  protected ticked(field: 'title' | 'text' | 'fillopts', event: Event): void {
    this[field].set((event as ValueEvent).detail.checked === true);
  }

  protected chosen(field: 'st' | 'os', event: Event): void {
    const value = (event as ValueEvent).detail.value;
    this[field].set(typeof value === 'string' ? value : '');
  }

  private setScope(sc: string): void {
    this.sc.set(sc);
    const boxes = this.scope.follow(sc, { titles: this.title(), content: this.text() });
    this.title.set(boxes.titles);
    this.text.set(boxes.content);
  }
}

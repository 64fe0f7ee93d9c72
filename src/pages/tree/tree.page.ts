import {
  Component,
  ElementRef,
  ViewEncapsulation,
  computed,
  inject,
  input,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { IonButton, IonContent, IonFooter, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { folderOpenOutline, folderOutline, search } from 'ionicons/icons';

import { editionOf, offlineFlag, type Edition } from '../../../common/edition';
import { TREE_START_MARK, TREE_WIRED_MARK } from '../../../common/perf-marks';
import { ScreenHeaderComponent } from '../../app/screen-header/screen-header.component';
import { StackService } from '../../app/stack.service';
import { ArticleReads } from '../../editions/article-reads.service';
import { EditionSources } from '../../editions/edition-sources.service';
import { NwConnectivity } from '../../providers/nw-connectivity/nw-connectivity.service';
import { SECTIONS, type SectionId } from './sections';
import { focusItem, keepTabStop, setTabStop, treeKeyAction } from './tree-keys';
import { TREE_TEXTS } from './tree-texts';
import {
  collectFolderLists,
  exposeTree,
  setAllFolders,
  showSection,
  tapTarget,
  toggleFolder,
} from './tree-wiring';

@Component({
  selector: 'app-tree-page',
  imports: [IonContent, IonButton, IonIcon, IonFooter, ScreenHeaderComponent],
  templateUrl: './tree.page.html',
  styleUrl: './tree.page.scss',
  // The tree is inserted markup, which component-scoped styles would not reach.
  encapsulation: ViewEncapsulation.None,
})
export class TreePage implements OnInit {
  private readonly stack = inject(StackService);
  private readonly nw = inject(NwConnectivity);
  private readonly reads = inject(ArticleReads);
  private readonly sources = inject(EditionSources);

  readonly offline = input<boolean | undefined>(false);

  protected readonly edition = computed<Edition>(() => editionOf(this.offline()));
  private readonly source = computed(() => this.sources.of(this.edition()));
  protected readonly encTitle = computed(() => TREE_TEXTS.title[this.edition()]);
  protected readonly sections = SECTIONS;
  protected readonly texts = TREE_TEXTS;
  protected readonly shown = signal<Record<SectionId, boolean>>({
    intro: true,
    morals: true,
    immorals: true,
  });
  protected readonly unavailable = signal(false);
  /** The tree reads from a file, but none of its articles opens while its edition cannot be read. */
  protected readonly dbUnavailable = computed(() => this.source().unavailable());
  protected readonly uls = signal<readonly HTMLUListElement[]>([]);

  private readonly tree = viewChild.required<ElementRef<HTMLElement>>('tree');

  constructor() {
    addIcons({ search, folderOpenOutline, folderOutline });
  }

  ngOnInit(): void {
    this.load();
  }

  protected openAll(): void {
    setAllFolders(this.uls(), true);
  }

  protected closeAll(): void {
    setAllFolders(this.uls(), false);
    keepTabStop(this.tree().nativeElement);
  }

  protected search(): void {
    void this.stack.push('SearchPage', { offline: offlineFlag(this.edition()) });
  }

  /** The bar reacts only once the tree is wired. */
  protected toggleSection(id: SectionId): void {
    if (!this.uls().length) return;
    const shown = !this.shown()[id];
    this.shown.update((s) => ({ ...s, [id]: shown }));
    showSection(this.tree().nativeElement, id, shown);
    keepTabStop(this.tree().nativeElement);
  }

  /** Once the edition is reachable: the abridgement at once, the full edition with a connection. */
  protected view(id: string): void {
    this.reads.open(id, this.edition());
  }

  /** One delegated listener of each kind, bound in the template, serves every folder and topic of this tree. */
  protected treeTapped(event: Event): void {
    const container = this.tree().nativeElement;
    const tap = tapTarget(event.target, container);
    if (!tap) return;
    event.stopPropagation();
    const item = event.target instanceof Element ? event.target.closest('li') : null;
    if (item) setTabStop(container, item);
    if (tap.kind === 'topic') return this.view(tap.id);
    toggleFolder(tap.item);
    keepTabStop(container);
  }

  protected treeKeyed(event: KeyboardEvent): void {
    const container = this.tree().nativeElement;
    const item = event.target instanceof Element ? event.target.closest('li') : null;
    if (!item || !container.contains(item)) return;
    const rtl = getComputedStyle(container).direction === 'rtl';
    const action = treeKeyAction(event.key, item, container, rtl);
    if (!action) return;
    event.preventDefault();
    event.stopPropagation();
    if (action.kind === 'focus') focusItem(container, action.item);
    else if (action.kind === 'fold') toggleFolder(action.item);
    else action.item.click();
  }

  private load(): void {
    performance.mark(TREE_START_MARK);
    // Read already (the app reads both files once it is up): the tree is built before it slides in.
    const read = this.source().tree();
    if (typeof read === 'string') return this.wire(read);
    read.then(
      (markup) => this.wire(markup),
      // A packaged file should always read; if it does not, say so and never leave the indicator up.
      () => {
        this.unavailable.set(true);
        this.nw.dismiss();
      },
    );
  }

  private wire(markup: string): void {
    const container = this.tree().nativeElement;
    container.innerHTML = markup;
    this.uls.set(collectFolderLists(container));
    exposeTree(container, TREE_TEXTS.tree);
    performance.mark(TREE_WIRED_MARK);
    this.nw.dismiss();
  }
}

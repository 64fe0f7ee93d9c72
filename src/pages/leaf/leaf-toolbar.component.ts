import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { ABRIDGED_TOOLBAR, FONT_PANEL, FULL_TOOLBAR, type ToolAction, type ToolItem } from './toolbar-items';

/**
 * The reader's bar of tools: equal cells, each a picture over a small label. The full edition's
 * font panel stands over its first cell, at the right end.
 */
@Component({
  selector: 'app-leaf-toolbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './leaf-toolbar.component.html',
  styleUrl: './leaf-toolbar.component.scss',
})
export class LeafToolbarComponent {
  readonly abridged = input(false);
  readonly panelOpen = input(false);
  /** The states the toggles show a screen reader: night reading on, diacritics shown. */
  readonly night = input(false);
  readonly diacritics = input(true);
  readonly tool = output<ToolAction>();

  protected readonly items = computed(() => (this.abridged() ? ABRIDGED_TOOLBAR : FULL_TOOLBAR));
  protected readonly panel = FONT_PANEL;
  protected readonly showPanel = computed(() => this.panelOpen() && !this.abridged());

  /** A toggle says whether it is on; null leaves the attribute off a plain button. */
  protected pressed(item: ToolItem): boolean | null {
    if (item.action === 'night') return this.night();
    if (item.action === 'tashkeel') return this.diacritics();
    return null;
  }

  /** The font button says whether its panel is open. */
  protected expanded(item: ToolItem): boolean | null {
    return item.action === 'toggleFont' ? this.showPanel() : null;
  }

  protected picture(item: ToolItem): string {
    return `/assets/icon/menu/${item.picture}`;
  }
}

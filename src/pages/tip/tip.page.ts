import { Component, ViewEncapsulation, input } from '@angular/core';

/** A footnote's text, shown in a popover over the reader; a tap outside closes it. */
@Component({
  selector: 'app-tip-page',
  template: `<div class="tip-text" dir="rtl" data-testid="tip-text">{{ tip() }}</div>`,
  styleUrl: './tip.page.scss',
  // The popover's own background lives on ion-popover, outside this component.
  encapsulation: ViewEncapsulation.None,
})
export class TipPage {
  readonly tip = input('');
}

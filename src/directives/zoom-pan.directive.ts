import { Directive, ElementRef, inject, type OnDestroy, type OnInit } from '@angular/core';
import HammerModule from '@egjs/hammerjs';

import { ZoomPan, isIdentityTransform, transformCss, type ZoomPanEventKind } from './zoom-pan';

// The package's own typings wrap the constructor in a namespace; at run time the default export is the constructor.
const Hammer = HammerModule as unknown as HammerStatic;

const EVENTS: readonly ZoomPanEventKind[] = ['doubletap', 'pan', 'pinch', 'panend', 'pinchend'];

/**
 * Pinch to zoom, pan the enlarged element and double-tap to toggle a twofold zoom, on any element
 * with the attribute `zoom-pan`. It touches only the element's transform and its `zoomed` attribute.
 */
@Directive({
  // The attribute the markup uses; it names the unit rather than the app.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[zoom-pan]',
})
export class DirectivesZoomPanDirective implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly state = new ZoomPan();
  private hammer?: HammerManager;

  ngOnInit(): void {
    this.setZoomed(false);
    const el = this.host.nativeElement;
    // The recogniser's own defaults, with pinching switched on and panning in every direction
    // (by default it follows horizontal moves only, and the pictures are tall).
    this.hammer = new Hammer(el);
    this.hammer.get('pinch').set({ enable: true });
    this.hammer.get('pan').set({ direction: Hammer.DIRECTION_ALL });
    this.hammer.on(EVENTS.join(' '), (event) => this.handle(event));
  }

  ngOnDestroy(): void {
    this.hammer?.destroy();
  }

  setZoomed(zoomed: boolean): void {
    this.state.isZoomed = zoomed;
    this.host.nativeElement.setAttribute('zoomed', String(zoomed));
  }

  private handle(event: HammerInput): void {
    const el = this.host.nativeElement;
    const outcome = this.state.handle(
      {
        type: event.type as ZoomPanEventKind,
        deltaX: event.deltaX,
        deltaY: event.deltaY,
        scale: event.scale,
      },
      {
        // Laid-out size, which the transform does not change.
        width: el.offsetWidth,
        height: el.offsetHeight,
        transformIsIdentity: () => isIdentityTransform(getComputedStyle(el).transform),
      },
    );
    for (const t of outcome.applied) el.style.transform = transformCss(t);
    this.setZoomed(outcome.zoomed);
  }
}

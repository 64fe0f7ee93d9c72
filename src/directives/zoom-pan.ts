/**
 * The zoom-and-pan rules of the picture viewer, without the gesture library or the DOM: each
 * gesture event goes in, and out come the transforms the element must be given and whether it now
 * counts as enlarged.
 */

export type ZoomPanEventKind = 'doubletap' | 'pan' | 'pinch' | 'panend' | 'pinchend';

/** What the handler reads from one gesture event. */
export interface ZoomPanEvent {
  readonly type: ZoomPanEventKind;
  /** Displacement of the gesture's centre since the gesture began, in view pixels. */
  readonly deltaX: number;
  readonly deltaY: number;
  /** Pinch only: present finger spread over the spread when the pinch began. */
  readonly scale?: number;
}

/** What the handler reads from the element. */
export interface ZoomPanElement {
  /** Laid-out size, which the transform never alters. */
  readonly width: number;
  readonly height: number;
  /** Whether the transform in force is the identity; `undefined` when it cannot be read. */
  transformIsIdentity(): boolean | undefined;
}

/** A translation by unscaled pixels, listed before a scaling about the element's centre. */
export interface ZoomPanTransform {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

export interface ZoomPanOutcome {
  /** Every transform applied during the event, in order; the last one is in force afterwards. */
  readonly applied: readonly ZoomPanTransform[];
  readonly zoomed: boolean;
}

export const MAX_SCALE = 4;
export const MIN_SCALE = 0.999;
export const DOUBLE_TAP_SCALE = 2;

export class ZoomPan {
  scale = 1;
  last_scale = 1;
  posX = 0;
  posY = 0;
  last_posX = 0;
  last_posY = 0;
  max_pos_x = 0;
  max_pos_y = 0;
  /** The pending transform: `null` until one is composed, and again after a double tap. */
  transform: ZoomPanTransform | null = null;
  isZoomed = false;

  handle(event: ZoomPanEvent, element: ZoomPanElement): ZoomPanOutcome {
    const applied: ZoomPanTransform[] = [];

    if (event.type === 'doubletap') {
      this.setScale(DOUBLE_TAP_SCALE);
      // Any transform but the identity means the picture is enlarged or moved: back to natural size.
      // One that cannot be read leaves the zoom-in standing.
      if (element.transformIsIdentity() === false) this.setScale(1);
      applied.push({ x: 0, y: 0, scale: this.scale });
      this.transform = null;
    }

    if (this.scale !== 1) {
      this.posX = this.last_posX + event.deltaX;
      this.posY = this.last_posY + event.deltaY;
      this.max_pos_x = bound(this.scale, element.width);
      this.max_pos_y = bound(this.scale, element.height);
      this.posX = clamp(this.posX, this.max_pos_x);
      this.posY = clamp(this.posY, this.max_pos_y);
    }

    // The bounds above were taken with the zoom from before this pinch event.
    if (event.type === 'pinch') {
      this.scale = Math.max(MIN_SCALE, Math.min(this.last_scale * (event.scale ?? 1), MAX_SCALE));
    }
    if (event.type === 'pinchend') this.last_scale = this.scale;
    if (event.type === 'panend') {
      this.last_posX = Math.min(this.posX, this.max_pos_x);
      this.last_posY = Math.min(this.posY, this.max_pos_y);
    }

    if (this.scale !== 1) this.transform = { x: this.posX, y: this.posY, scale: this.scale };
    // Still pending afterwards: an event at a zoom of exactly 1 applies the last one once more.
    if (this.transform) applied.push(this.transform);

    this.isZoomed = this.scale > 1;
    return { applied, zoomed: this.isZoomed };
  }

  private setScale(scale: number): void {
    this.scale = scale;
    this.last_scale = scale;
  }
}

/** How far the enlarged picture overhangs its box on each side. */
function bound(scale: number, length: number): number {
  return Math.ceil(((scale - 1) * length) / 2);
}

/** Upper bound first, then the lower one: with a negative bound the lower one wins. */
function clamp(pos: number, bound: number): number {
  let p = pos;
  if (p > bound) p = bound;
  if (p < -bound) p = -bound;
  // Just below zoom 1 the bound is minus zero; the offset is written as plain 0, never "-0px".
  return p === 0 ? 0 : p;
}

/** The transform as style text, translation first so the offsets are not multiplied by the zoom. */
export function transformCss(t: ZoomPanTransform): string {
  return `translate3d(${t.x}px, ${t.y}px, 0px) scale3d(${t.scale}, ${t.scale}, 1)`;
}

/**
 * Reads a computed `transform`: `none` and an identity matrix are the identity; `undefined` when
 * the text is not a transform this can read.
 */
export function isIdentityTransform(css: string): boolean | undefined {
  const text = css.trim();
  if (text === '' || text === 'none') return true;
  const match = /^matrix(3d)?\(([^)]*)\)$/.exec(text);
  if (!match) return undefined;
  const values = match[2]!.split(',').map((v) => Number(v.trim()));
  if (values.some((v) => !Number.isFinite(v))) return undefined;
  const identity = match[1] ? [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1] : [1, 0, 0, 1, 0, 0];
  if (values.length !== identity.length) return undefined;
  return values.every((v, i) => v === identity[i]);
}

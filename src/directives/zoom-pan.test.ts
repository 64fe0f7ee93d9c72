import { describe, expect, it } from 'vitest';

import {
  ZoomPan,
  isIdentityTransform,
  transformCss,
  type ZoomPanEvent,
  type ZoomPanTransform,
} from './zoom-pan';

/** A stand-in element that, like the real one, reports the transform last applied to it. */
class FakeElement {
  inForce: ZoomPanTransform | null = null;
  zoomed = 'false';
  readable = true;
  constructor(
    readonly width = 360,
    readonly height = 640,
  ) {}

  transformIsIdentity(): boolean | undefined {
    if (!this.readable) return undefined;
    return (
      this.inForce === null || (this.inForce.x === 0 && this.inForce.y === 0 && this.inForce.scale === 1)
    );
  }
}

function rig(width?: number, height?: number) {
  const zp = new ZoomPan();
  const el = new FakeElement(width, height);
  const fire = (type: ZoomPanEvent['type'], deltaX = 0, deltaY = 0, scale?: number) => {
    const out = zp.handle({ type, deltaX, deltaY, scale }, el);
    if (out.applied.length) el.inForce = out.applied[out.applied.length - 1]!;
    el.zoomed = String(out.zoomed);
    return out;
  };
  const pinch = (...ratios: number[]) => {
    for (const r of ratios) fire('pinch', 0, 0, r);
    fire('pinchend', 0, 0, ratios[ratios.length - 1]);
  };
  const pan = (dx: number, dy: number) => {
    fire('pan', dx / 2, dy / 2);
    fire('pan', dx, dy);
    fire('panend', dx, dy);
  };
  return { zp, el, fire, pinch, pan };
}

describe('double tap', () => {
  it('zooms a fresh picture to 2, back to its natural size, then to 2 again', () => {
    const { el, fire, zp } = rig();
    const scales = [1, 2, 3].map(() => {
      fire('doubletap');
      return [el.inForce?.scale, el.zoomed, zp.last_scale];
    });
    expect(scales).toEqual([
      [2, 'true', 2],
      [1, 'false', 1],
      [2, 'true', 2],
    ]);
  });

  it('zooms in about the committed offsets plus the tap’s small movement, clamped to zoom 2', () => {
    const { el, fire } = rig();
    fire('doubletap', 3, -2);
    expect(el.inForce).toEqual({ x: 3, y: -2, scale: 2 });
    const big = rig();
    big.fire('doubletap', 500, -500);
    expect(big.el.inForce).toEqual({ x: 180, y: -320, scale: 2 });
  });

  it('resets any transform that is not the identity, keeping the committed offsets for the next zoom-in', () => {
    const { el, fire, pan, zp } = rig();
    fire('doubletap');
    pan(50, 40);
    fire('doubletap');
    expect(el.inForce).toEqual({ x: 0, y: 0, scale: 1 });
    expect([zp.last_posX, zp.last_posY]).toEqual([50, 40]);
    fire('doubletap');
    expect(el.inForce).toEqual({ x: 50, y: 40, scale: 2 });
  });

  it('resets a picture enlarged by a pinch, making 1 the base of the next pinch', () => {
    const { el, fire, pinch, zp } = rig();
    pinch(1.5, 3);
    fire('doubletap');
    expect(el.inForce?.scale).toBe(1);
    expect(zp.last_scale).toBe(1);
    pinch(2);
    expect(zp.scale).toBe(2);
  });

  it('leaves the zoom-in standing when the transform in force cannot be read', () => {
    const { el, fire } = rig();
    fire('doubletap');
    el.readable = false;
    fire('doubletap');
    expect(el.inForce?.scale).toBe(2);
  });
});

describe('pinch', () => {
  it.each([
    ['a spread of 5 from zoom 1 stops at 4', [], [5], 4, 'true'],
    ['a spread of 0.5 from zoom 1 stops at 0.999', [], [0.5], 0.999, 'false'],
    ['after a pinch that ended at 2.5, a spread of 2 stops at 4, not 5', [2.5], [2], 4, 'true'],
    ['after a pinch that ended at 2.5, a spread of 0.5 gives 1.25', [2.5], [0.5], 1.25, 'true'],
    ['a pinch that ends at exactly 1 is not enlarged', [], [1.6, 1], 1, 'false'],
  ])('%s', (_, before: number[], ratios: number[], scale, zoomed) => {
    const { pinch, zp, el } = rig();
    if (before.length) pinch(...before);
    pinch(...ratios);
    expect(zp.scale).toBe(scale);
    expect(zp.last_scale).toBe(scale);
    expect(el.zoomed).toBe(zoomed);
  });

  it('follows the fingers’ midpoint without committing it; the next pan starts from the committed offsets', () => {
    const { fire, el, zp } = rig();
    fire('doubletap');
    fire('pinch', 40, 30, 1.5);
    fire('pinch', 60, 50, 1.5);
    expect(el.inForce).toEqual({ x: 60, y: 50, scale: 3 });
    fire('pinchend', 60, 50, 1.5);
    expect([zp.last_posX, zp.last_posY]).toEqual([0, 0]);
    fire('pan', 10, 0);
    expect(el.inForce).toEqual({ x: 10, y: 0, scale: 3 });
  });

  it('takes its bounds from the zoom before the event’s own update', () => {
    const { fire, zp } = rig();
    fire('pinch', 0, 0, 2);
    // The first pinch event found the zoom at 1: no bounds yet.
    expect(zp.max_pos_x).toBe(0);
    fire('pinch', 0, 0, 3);
    expect(zp.max_pos_x).toBe(180);
    expect(zp.scale).toBe(3);
  });

  it('holds the picture at the centre at 0.999', () => {
    const { fire, pinch, el } = rig();
    pinch(0.5);
    fire('pan', 120, -80);
    expect(el.inForce).toEqual({ x: 0, y: 0, scale: 0.999 });
  });
});

describe('bounds and pans', () => {
  it.each([
    [360, 640, 2, 180, 320],
    [361, 640, 1.25, 46, 80],
    [1000, 1000, 4, 1500, 1500],
  ])('a %i by %i element at zoom %d allows %i and %i', (w, h, scale, bx, by) => {
    const { fire, zp } = rig(w, h);
    fire('pinch', 0, 0, scale);
    fire('pinchend', 0, 0, scale);
    fire('pan', 0, 0);
    expect([zp.max_pos_x, zp.max_pos_y]).toEqual([bx, by]);
  });

  it('leaves a pan far beyond the bounds at the bound, and the pan end commits the bound', () => {
    const { fire, pan, el, zp } = rig();
    fire('doubletap');
    pan(-5000, 5000);
    expect(el.inForce).toEqual({ x: -180, y: 320, scale: 2 });
    expect([zp.last_posX, zp.last_posY]).toEqual([-180, 320]);
    pan(30, -20);
    expect(el.inForce).toEqual({ x: -150, y: 300, scale: 2 });
  });

  it('moves nothing at a zoom of exactly 1, but applies the last composed transform once more', () => {
    const fresh = rig();
    expect(fresh.fire('pan', 40, 40).applied).toEqual([]);
    expect(fresh.el.inForce).toBeNull();

    const { fire, pinch, el } = rig();
    pinch(2, 1);
    const out = fire('pan', 40, 40);
    expect(out.applied).toEqual([{ x: 0, y: 0, scale: 2 }]);
    expect(el.inForce?.scale).toBe(2);
  });

  it('is held between minus and plus a negative bound the other way round for a huge element at 0.999', () => {
    // The ceiling of -1.0 is -1: upper clamp first gives -1, then the lower one gives +1.
    const { fire, pinch, zp } = rig(2000, 2000);
    pinch(0.5);
    fire('pan', 0, 0);
    expect([zp.max_pos_x, zp.posX, zp.posY]).toEqual([-1, 1, 1]);
  });
});

describe('zoomed attribute', () => {
  it('reads false from creation, true while above 1, false again at 1 and at 0.999', () => {
    const { zp, fire, pinch, el } = rig();
    expect(zp.isZoomed).toBe(false);
    const seen: string[] = [];
    fire('doubletap');
    seen.push(el.zoomed);
    fire('doubletap');
    seen.push(el.zoomed);
    pinch(1.2);
    seen.push(el.zoomed);
    pinch(0.1);
    seen.push(el.zoomed);
    expect(seen).toEqual(['true', 'false', 'true', 'false']);
  });
});

describe('transform text', () => {
  it('lists the translation before the scaling', () => {
    expect(transformCss({ x: -12, y: 7, scale: 2.5 })).toBe(
      'translate3d(-12px, 7px, 0px) scale3d(2.5, 2.5, 1)',
    );
  });

  it.each([
    ['none', true],
    ['', true],
    ['matrix(1, 0, 0, 1, 0, 0)', true],
    ['matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1)', true],
    ['matrix(2, 0, 0, 2, 0, 0)', false],
    ['matrix(1, 0, 0, 1, 5, 0)', false],
    ['matrix3d(2, 0, 0, 0, 0, 2, 0, 0, 0, 0, 1, 0, 10, 0, 0, 1)', false],
    ['rotate(4deg)', undefined],
    ['matrix(1, 0)', undefined],
  ])('reads %j as identity: %s', (css, identity) => {
    expect(isIdentityTransform(css)).toBe(identity);
  });
});

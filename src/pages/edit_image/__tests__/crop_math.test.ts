/*
 * Checks the pure geometry of the crop editor: each function takes a state and returns a new one,
 * so the tests chain calls and compare rectangles. Two coordinate systems meet here, view points
 * for the frame and the picture's position, and raw picture pixels for the crop. Most cases use
 * the same wide picture at scale 0.4, which keeps the numbers easy to follow by hand. Two random
 * tests cover the mapping between raw and turned pictures and the limits of the crop.
 */
import * as fc from 'fast-check';

import {
  cornerAt,
  cropRect,
  dragCorner,
  initialState,
  pan,
  rawRectToTurned,
  resize,
  rotateAngle,
  rotateRight,
  settle,
  turnedRectToRaw,
  zoom,
  type CropState,
  type QuarterTurns,
  type Rect,
} from '@/pages/edit_image/crop_math';

// A 1000 x 500 picture in a 440 x 440 view: the layout area is 400 x 400 at (20, 20), the
// picture fits at scale 0.4 as (20, 120, 400, 200) and the frame starts as its largest square.
const wide = () => initialState({ width: 1000, height: 500 }, { width: 440, height: 440 });
const rect = (x: number, y: number, width: number, height: number): Rect => ({ x, y, width, height });
/**
 * Applies `rotateRight` n times by reducing over n empty slots, with the state as the starting
 * value; for n = 0 the state comes back as it is.
 */
const turns = (state: CropState, n: number) => Array.from({ length: n }).reduce<CropState>(rotateRight, state);

/**
 * Compares the four numbers to six decimals, since scaling leaves rounding errors that an exact
 * comparison would reject.
 */
const close = (actual: Rect, expected: Rect) => {
  for (const key of ['x', 'y', 'width', 'height'] as const) expect(actual[key]).toBeCloseTo(expected[key], 6);
};

describe('crop frame at rest', () => {
  it.each([
    ['wide', { width: 1000, height: 500 }, rect(20, 120, 400, 200), rect(120, 120, 200, 200), rect(250, 0, 500, 500)],
    ['tall', { width: 300, height: 600 }, rect(120, 20, 200, 400), rect(120, 120, 200, 200), rect(0, 150, 300, 300)],
    ['square', { width: 800, height: 800 }, rect(20, 20, 400, 400), rect(20, 20, 400, 400), rect(0, 0, 800, 800)],
  ])('fits a %s picture and frames its largest centred square', (_name, image, imageRect, frame, crop) => {
    // The view keeps a margin of 20 on each side, so the tall picture is scaled by 400 / 600 to
    // 200 x 400. Its crop starts at (120 - 20) / (2/3) = 150 pixels from the top.
    const state = initialState(image, { width: 440, height: 440 });
    close(state.imageRect, imageRect);
    close(state.frame, frame);
    expect(cropRect(state)).toEqual(crop);
    expect(rotateAngle(state)).toBe(0);
  });
});

describe('rotation', () => {
  it.each([
    [1, 90, rect(120, 20, 200, 400), rect(120, 120, 200, 200)],
    [2, 180, rect(20, 120, 400, 200), rect(120, 120, 200, 200)],
    [3, 270, rect(120, 20, 200, 400), rect(120, 120, 200, 200)],
    [4, 0, rect(20, 120, 400, 200), rect(120, 120, 200, 200)],
  ])('after %i quarter turns the angle is %i and the same part stays framed', (n, angle, imageRect, frame) => {
    // Odd turns swap the fitted sides, 400 x 200 to 200 x 400, around the same centre (220, 220).
    // Four turns bring the angle back to 0, not 360.
    const state = turns(wide(), n);
    expect(rotateAngle(state)).toBe(angle);
    close(state.imageRect, imageRect);
    close(state.frame, frame);
    expect(cropRect(state)).toEqual(rect(250, 0, 500, 500));
  });

  it('keeps an off-centre frame on its region through a turn', () => {
    const framed = dragCorner(wide(), 'topLeft', 50, 50); // frame (170, 170, 150, 150)
    const before = cropRect(framed);
    // The frame's offset from the picture divided by the scale: (170 - 20) / 0.4 = 375 across,
    // (170 - 120) / 0.4 = 125 down and 150 / 0.4 = 375 for the side.
    expect(before).toEqual(rect(375, 125, 375, 375));
    // The turned picture lies at (120, 20) with 200 x 400, so the frame is expected at (120, 170):
    // the region touches the raw bottom edge, which a right turn makes the left edge.
    const turned = rotateRight(framed);
    expect(cropRect(turned)).toEqual(before);
    // The raw region's top-left corner is now at the frame's top-right corner.
    close(turned.frame, rect(120 + (500 - 125 - 375) * 0.4, 20 + 375 * 0.4, 150, 150));
  });

  it('maps rects between the raw and the turned picture both ways', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 4000 }),
        fc.integer({ min: 1, max: 4000 }),
        fc.constantFrom<QuarterTurns>(0, 1, 2, 3),
        fc.double({ min: 0, max: 1, noNaN: true }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (w, h, q, fx, fy) => {
          const image = { width: w, height: h };
          // The factors keep the rectangle inside the picture: it ends at no more than three
          // quarters of the width and exactly at the full height in the extreme case.
          const raw = rect(fx * w * 0.5, fy * h * 0.5, w * 0.25, h * 0.5);
          const back = turnedRectToRaw(rawRectToTurned(raw, image, q), image, q);
          close(back, raw);
        },
      ),
    );
    // One turn sends the raw top-left corner to the turned top-right corner.
    expect(rawRectToTurned(rect(0, 0, 10, 20), { width: 100, height: 50 }, 1)).toEqual(rect(30, 0, 20, 10));
  });
});

describe('corner drags', () => {
  it.each([
    ['bottomRight', -50, -50, rect(120, 120, 150, 150)],
    ['bottomRight', -80, -20, rect(120, 120, 150, 150)],
    ['topLeft', 50, 50, rect(170, 170, 150, 150)],
    ['topRight', -50, 50, rect(120, 170, 150, 150)],
    ['bottomLeft', 50, -50, rect(170, 120, 150, 150)],
    // Growing stops at the picture's edge (its height here) ...
    ['bottomRight', 300, 300, rect(120, 120, 200, 200)],
    // ... and shrinking at twice the handle tolerance.
    ['topLeft', 1000, 1000, rect(280, 280, 40, 40)],
  ] as const)('%s by (%i, %i) gives %j', (corner, dx, dy, frame) => {
    // The frame stays square, so uneven movements are averaged: (-80, -20) shrinks it by 50, just
    // like (-50, -50). The opposite corner stays put; dragging the top left far inwards leaves 40
    // x 40 ending at (320, 320).
    close(dragCorner(wide(), corner, dx, dy).frame, frame);
  });

  it('stops at the layout area when the picture overflows it', () => {
    // At four times the fitted size the picture is 1600 x 800 from (-580, -180), larger than the
    // layout area on every side. The picture's edge is then no limit and the area's own edge at 20
    // is what stops the frame.
    const zoomed = zoom(wide(), 4, 220, 220);
    const grown = dragCorner(dragCorner(zoomed, 'topLeft', 60, 60), 'topLeft', -500, -500);
    expect(grown.frame.x).toBeCloseTo(20);
    expect(grown.frame.y).toBeCloseTo(20);
    // The bottom-right corner stays at 320 and the left edge stops at 20, which leaves 300.
    expect(grown.frame.width).toBeCloseTo(300);
  });

  it.each([
    [120, 120, 'topLeft'],
    [140, 100, 'topLeft'],
    [141, 120, null],
    [320, 120, 'topRight'],
    [120, 320, 'bottomLeft'],
    [335, 335, 'bottomRight'],
    [220, 220, null],
  ])('a touch at (%i, %i) takes %s', (x, y, corner) => {
    // The tolerance of 20 counts per axis and includes its limit: (140, 100) is 20 away both ways
    // and still takes the corner, while 21 on one axis is too far.
    expect(cornerAt(wide().frame, x, y)).toBe(corner);
  });
});

describe('pan and zoom', () => {
  it('slides the picture only as far as it still covers the frame', () => {
    close(pan(wide(), 30, 0).imageRect, rect(50, 120, 400, 200));
    // The left edge may go no further than the frame's left edge at 120. Vertically nothing moves,
    // because picture and frame are both 200 high.
    close(pan(wide(), 500, -500).imageRect, rect(120, 120, 400, 200));
    // Now the right edge is the limit: it has to reach 320, so x stops at 320 - 400 = -80.
    close(pan(wide(), -500, 0).imageRect, rect(-80, 120, 400, 200));
  });

  it('zooms around the focal point up to eight times the fitted size', () => {
    // The focal point stays fixed and distances from it double: the left edge was 200 away and is
    // now 400 away, at 220 - 400 = -180.
    close(zoom(wide(), 2, 220, 220).imageRect, rect(-180, 20, 800, 400));
    expect(zoom(wide(), 100, 220, 220).imageRect.width).toBeCloseTo(3200);
  });

  it('never zooms out past the frame', () => {
    const framed = dragCorner(wide(), 'bottomRight', -100, -100);
    // The lower limit is the frame, not the fitted size: with a frame of 100 the picture may
    // shrink to a height of 100, half of its fitted 200.
    expect(zoom(framed, 0.01, 170, 170).imageRect.height).toBeCloseTo(100);
    // Here the frame is already as high as the picture, so zooming out changes nothing.
    close(zoom(wide(), 0.5, 220, 220).imageRect, rect(20, 120, 400, 200));
  });
});

describe('settling after a drag', () => {
  it('grows the frame back to the layout and keeps the framed part', () => {
    const small = dragCorner(wide(), 'bottomRight', -100, -100); // frame (120, 120, 100, 100)
    // The frame grows from 100 to 400, a factor of 4, and the picture with it from 400 to 1600.
    // The frame began 100 inside the picture, now 400, which puts the picture at 20 - 400 = -380.
    const settled = settle(small);
    close(settled.frame, rect(20, 20, 400, 400));
    close(settled.imageRect, rect(-380, 20, 1600, 800));
    expect(cropRect(settled)).toEqual(cropRect(small));
  });

  it('stops growing at the maximum zoom', () => {
    const tiny = dragCorner(wide(), 'topLeft', 1000, 1000); // frame of 40 at scale 0.4
    // Filling the area would take a factor of 10, from 40 to 400, but the zoom ends at 8 times the
    // fitted 400. The frame therefore stops at 40 * 8 = 320.
    const settled = settle(tiny);
    expect(settled.imageRect.width).toBeCloseTo(3200);
    expect(settled.frame.width).toBeCloseTo(320);
    expect(cropRect(settled)).toEqual(cropRect(tiny));
  });
});

describe('crop rect', () => {
  it('is whole pixels, square and inside the picture', () => {
    // Sizes with an uneven scale, so that frame edges seldom fall on whole pixels and the rounding
    // is really tested.
    const odd = initialState({ width: 333, height: 201 }, { width: 397, height: 451 });
    fc.assert(
      fc.property(
        fc.double({ min: -400, max: 400, noNaN: true }),
        fc.double({ min: -400, max: 400, noNaN: true }),
        (dx, dy) => {
          // The two movements are passed to `pan` in swapped order, which varies its direction
          // against the drag without further random inputs.
          const r = cropRect(pan(dragCorner(odd, 'bottomRight', dx, dy), dy, dx));
          expect(Number.isInteger(r.x) && Number.isInteger(r.y) && r.width === r.height).toBe(true);
          expect(r.x).toBeGreaterThanOrEqual(0);
          expect(r.y).toBeGreaterThanOrEqual(0);
          // Position and size are checked together, because rounding each of them up could push
          // the far edge a pixel outside the picture.
          expect(r.x + r.width).toBeLessThanOrEqual(333);
          expect(r.y + r.height).toBeLessThanOrEqual(201);
        },
      ),
    );
  });

  it('follows a new view size without changing the framed part', () => {
    const framed = dragCorner(wide(), 'topLeft', 50, 50);
    // The layout area becomes 800 x 400 and the fit scale 0.8, so the picture doubles on screen
    // while the crop in pixels has to stay the same.
    const wider = resize(framed, { width: 840, height: 440 });
    expect(cropRect(wider)).toEqual(cropRect(framed));
    close(wider.imageRect, rect(20, 20, 800, 400));
  });
});

// Geometry of the square crop editor. Three spaces meet here: the raw picture (pixels of the
// file as stored), the turned picture (the raw one after the quarter turns), and the view
// (logical pixels of the crop view, where the picture and the frame are drawn).

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type QuarterTurns = 0 | 1 | 2 | 3;

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

export const cropSettings = {
  maxScale: 8,
  /** Space kept free around the crop frame, on every side. */
  cropPadding: 20,
  /** How far from a corner a touch still takes that corner. */
  hitTestSize: 20,
  lineWidth: 0.6,
  lineColor: '#FFFFFF',
  cornerSize: { width: 30, height: 5 },
  cornerColor: 'transparent',
  frameAnimationMs: 200,
  tickerMs: 400,
} as const;

/** The frame never gets smaller than two handle tolerances, so its corners stay apart. */
const MIN_SIDE = cropSettings.hitTestSize * 2;

export interface CropState {
  /** The raw picture's size in pixels. */
  image: Size;
  /** The crop view's size. */
  view: Size;
  turns: QuarterTurns;
  /** Where the turned picture is drawn, in view space. */
  imageRect: Rect;
  /** The crop frame, a square in view space, always inside `imageRect` and the layout area. */
  frame: Rect;
}

export const right = (r: Rect) => r.x + r.width;
export const bottom = (r: Rect) => r.y + r.height;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export function turnedSize(image: Size, turns: QuarterTurns): Size {
  return turns % 2 === 0 ? image : { width: image.height, height: image.width };
}

/** The part of the view the frame may use. */
export function layoutArea(view: Size): Rect {
  const p = cropSettings.cropPadding;
  return { x: p, y: p, width: Math.max(0, view.width - 2 * p), height: Math.max(0, view.height - 2 * p) };
}

/** `content` scaled to fit inside `area`, centred. */
export function containRect(content: Size, area: Rect): Rect {
  const scale = Math.min(area.width / content.width, area.height / content.height);
  const width = content.width * scale;
  const height = content.height * scale;
  return { x: area.x + (area.width - width) / 2, y: area.y + (area.height - height) / 2, width, height };
}

/** The largest square inside `rect`, centred. */
export function largestSquare(rect: Rect): Rect {
  const side = Math.min(rect.width, rect.height);
  return { x: rect.x + (rect.width - side) / 2, y: rect.y + (rect.height - side) / 2, width: side, height: side };
}

function intersect(a: Rect, b: Rect): Rect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  return {
    x,
    y,
    width: Math.max(0, Math.min(right(a), right(b)) - x),
    height: Math.max(0, Math.min(bottom(a), bottom(b)) - y),
  };
}

/** A rect of a picture of `size`, after the picture turns a quarter clockwise. */
function turnRectClockwise(rect: Rect, size: Size): Rect {
  return { x: size.height - rect.y - rect.height, y: rect.x, width: rect.height, height: rect.width };
}

function turnRectCounterClockwise(rect: Rect, turnedSize: Size): Rect {
  return { x: rect.y, y: turnedSize.width - rect.x - rect.width, width: rect.height, height: rect.width };
}

export function rawRectToTurned(rect: Rect, image: Size, turns: QuarterTurns): Rect {
  let r = rect;
  let size = image;
  for (let i = 0; i < turns; i++) {
    r = turnRectClockwise(r, size);
    size = { width: size.height, height: size.width };
  }
  return r;
}

export function turnedRectToRaw(rect: Rect, image: Size, turns: QuarterTurns): Rect {
  let r = rect;
  let size = turnedSize(image, turns);
  for (let i = 0; i < turns; i++) {
    r = turnRectCounterClockwise(r, size);
    size = { width: size.height, height: size.width };
  }
  return r;
}

/** View pixels per turned-picture pixel. */
export function viewScale(state: CropState): number {
  return state.imageRect.width / turnedSize(state.image, state.turns).width;
}

/** The scale at which the whole turned picture fits the layout area. */
function fitScale(state: Pick<CropState, 'image' | 'view' | 'turns'>): number {
  const turned = turnedSize(state.image, state.turns);
  return containRect(turned, layoutArea(state.view)).width / turned.width;
}

/** The editor at rest: the whole picture fitted, the frame the largest square on it. */
export function initialState(image: Size, view: Size, turns: QuarterTurns = 0): CropState {
  const imageRect = containRect(turnedSize(image, turns), layoutArea(view));
  return { image, view, turns, imageRect, frame: largestSquare(imageRect) };
}

/** The picture fitted again (new view size, or new turns) with the frame on the same raw region. */
function refit(state: CropState, view: Size, turns: QuarterTurns): CropState {
  const raw = cropRectOf(state, false);
  const imageRect = containRect(turnedSize(state.image, turns), layoutArea(view));
  const scale = imageRect.width / turnedSize(state.image, turns).width;
  const t = rawRectToTurned(raw, state.image, turns);
  const frame = {
    x: imageRect.x + t.x * scale,
    y: imageRect.y + t.y * scale,
    width: t.width * scale,
    height: t.height * scale,
  };
  return { ...state, view, turns, imageRect, frame };
}

export function resize(state: CropState, view: Size): CropState {
  if (view.width === state.view.width && view.height === state.view.height) return state;
  return refit(state, view, state.turns);
}

/** A quarter turn clockwise; the framed part of the picture stays framed. */
export function rotateRight(state: CropState): CropState {
  return refit(state, state.view, ((state.turns + 1) % 4) as QuarterTurns);
}

/**
 * Moves one corner of the frame by the drag's translation since `start`; the opposite corner
 * stays put and the frame stays square, inside the picture and inside the layout area.
 */
export function dragCorner(start: CropState, corner: Corner, dx: number, dy: number): CropState {
  const f = start.frame;
  const bounds = intersect(start.imageRect, layoutArea(start.view));
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  // The side grows by the drag's mean outward movement along the two axes.
  const grow = ((left ? -dx : dx) + (top ? -dy : dy)) / 2;
  const anchorX = left ? right(f) : f.x;
  const anchorY = top ? bottom(f) : f.y;
  const maxSide = Math.min(
    left ? anchorX - bounds.x : right(bounds) - anchorX,
    top ? anchorY - bounds.y : bottom(bounds) - anchorY,
  );
  const side = clamp(f.width + grow, Math.min(MIN_SIDE, maxSide), maxSide);
  const frame = { x: left ? anchorX - side : anchorX, y: top ? anchorY - side : anchorY, width: side, height: side };
  return { ...start, frame };
}

/** Keeps the picture covering the frame by sliding it. */
function coverFrame(imageRect: Rect, frame: Rect): Rect {
  return {
    ...imageRect,
    x: clamp(imageRect.x, right(frame) - imageRect.width, frame.x),
    y: clamp(imageRect.y, bottom(frame) - imageRect.height, frame.y),
  };
}

/** Slides the picture under the frame by the pan's translation since `start`. */
export function pan(start: CropState, dx: number, dy: number): CropState {
  const moved = { ...start.imageRect, x: start.imageRect.x + dx, y: start.imageRect.y + dy };
  return { ...start, imageRect: coverFrame(moved, start.frame) };
}

/**
 * Scales the picture by `factor` since `start` around the focal point (view space), between the
 * size that still covers the frame and eight times the fitted size.
 */
export function zoom(start: CropState, factor: number, focalX: number, focalY: number): CropState {
  const r = start.imageRect;
  const turned = turnedSize(start.image, start.turns);
  const maxWidth = fitScale(start) * cropSettings.maxScale * turned.width;
  const minWidth = Math.max(start.frame.width, (start.frame.height * r.width) / r.height);
  const width = clamp(r.width * factor, Math.min(minWidth, maxWidth), Math.max(minWidth, maxWidth));
  const k = width / r.width;
  const scaled = {
    x: focalX - (focalX - r.x) * k,
    y: focalY - (focalY - r.y) * k,
    width,
    height: r.height * k,
  };
  return { ...start, imageRect: coverFrame(scaled, start.frame) };
}

/**
 * Where the editor settles after the frame was resized: the frame grows back to the largest
 * square of the layout area, centred, and the picture scales and moves with it (so the framed
 * part stays the same), no further than the maximum zoom allows.
 */
export function settle(state: CropState): CropState {
  const target = largestSquare(layoutArea(state.view));
  const turned = turnedSize(state.image, state.turns);
  const maxWidth = fitScale(state) * cropSettings.maxScale * turned.width;
  const k = Math.max(1, Math.min(target.width / state.frame.width, maxWidth / state.imageRect.width));
  const side = state.frame.width * k;
  const frame = {
    x: target.x + (target.width - side) / 2,
    y: target.y + (target.height - side) / 2,
    width: side,
    height: side,
  };
  const imageRect = {
    x: frame.x - (state.frame.x - state.imageRect.x) * k,
    y: frame.y - (state.frame.y - state.imageRect.y) * k,
    width: state.imageRect.width * k,
    height: state.imageRect.height * k,
  };
  return { ...state, frame, imageRect };
}

/** A step between two states, `t` from 0 to 1. */
export function interpolate(from: CropState, to: CropState, t: number): CropState {
  const mix = (a: Rect, b: Rect): Rect => ({
    x: a.x + (b.x - a.x) * t,
    y: a.y + (b.y - a.y) * t,
    width: a.width + (b.width - a.width) * t,
    height: a.height + (b.height - a.height) * t,
  });
  return { ...to, imageRect: mix(from.imageRect, to.imageRect), frame: mix(from.frame, to.frame) };
}

/** Which corner handle a touch at (x, y) takes, if any. */
export function cornerAt(frame: Rect, x: number, y: number): Corner | null {
  const tol = cropSettings.hitTestSize;
  const near = (px: number, py: number) => Math.abs(x - px) <= tol && Math.abs(y - py) <= tol;
  if (near(frame.x, frame.y)) return 'topLeft';
  if (near(right(frame), frame.y)) return 'topRight';
  if (near(frame.x, bottom(frame))) return 'bottomLeft';
  if (near(right(frame), bottom(frame))) return 'bottomRight';
  return null;
}

function cropRectOf(state: CropState, round: boolean): Rect {
  const s = viewScale(state);
  const turned: Rect = {
    x: (state.frame.x - state.imageRect.x) / s,
    y: (state.frame.y - state.imageRect.y) / s,
    width: state.frame.width / s,
    height: state.frame.height / s,
  };
  const raw = turnedRectToRaw(turned, state.image, state.turns);
  if (!round) return raw;
  // Whole pixels, still square, still inside the picture.
  const side = Math.max(1, Math.min(Math.round(raw.width), state.image.width, state.image.height));
  return {
    x: clamp(Math.round(raw.x), 0, state.image.width - side),
    y: clamp(Math.round(raw.y), 0, state.image.height - side),
    width: side,
    height: side,
  };
}

/** The framed part of the raw picture, in whole pixels. */
export function cropRect(state: CropState): Rect {
  return cropRectOf(state, true);
}

/** The clockwise rotation to apply after the crop, in degrees. */
export function rotateAngle(state: CropState): number {
  return state.turns * 90;
}

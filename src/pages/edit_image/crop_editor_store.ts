import { ChangeNotifier } from '@/state';

import {
  cornerAt,
  cropRect,
  cropSettings,
  dragCorner,
  initialState,
  interpolate,
  pan,
  resize,
  rotateAngle,
  rotateRight,
  settle,
  zoom,
  type Corner,
  type CropState,
  type Rect,
  type Size,
} from './crop_math';

type Drag = { start: CropState; corner: Corner | null };
type Pinch = { start: CropState };

const FRAME_MS = 16;

/**
 * The state of the interactive crop view: the picture's placement, the square frame and the
 * quarter turns. The editor page reads the crop from it through an `EditorKey`.
 */
export class CropEditorStore extends ChangeNotifier {
  /** The picture being edited, as given: its bytes are what the edit applies to. */
  readonly rawImage: string;
  state: CropState | null = null;
  private imageSize: Size | null = null;
  private viewSize: Size | null = null;
  private drag: Drag | null = null;
  private pinch: Pinch | null = null;
  private animation: ReturnType<typeof setInterval> | null = null;

  constructor(rawImage: string) {
    super();
    this.rawImage = rawImage;
  }

  /** The picture's size in pixels, once it has been decoded. */
  setImageSize(size: Size): void {
    if (size.width <= 0 || size.height <= 0) return;
    this.imageSize = size;
    this.state = null;
    this.place();
  }

  setViewSize(size: Size): void {
    if (size.width <= 0 || size.height <= 0) return;
    this.viewSize = size;
    this.place();
  }

  private place(): void {
    if (!this.imageSize || !this.viewSize) return;
    this.stopAnimation();
    this.state = this.state ? resize(this.state, this.viewSize) : initialState(this.imageSize, this.viewSize);
    this.notifyListeners();
  }

  /** A one-finger drag starts at (x, y): near a corner it resizes the frame, elsewhere it moves the picture. */
  beginDrag(x: number, y: number): void {
    if (!this.state) return;
    this.stopAnimation();
    this.drag = { start: this.state, corner: cornerAt(this.state.frame, x, y) };
  }

  /** The drag's translation since it began. */
  updateDrag(dx: number, dy: number): void {
    if (!this.drag || this.pinch) return;
    const { start, corner } = this.drag;
    this.set(corner ? dragCorner(start, corner, dx, dy) : pan(start, dx, dy));
  }

  endDrag(): void {
    const resized = this.drag?.corner != null;
    this.drag = null;
    if (resized && this.state) this.animateTo(settle(this.state));
  }

  beginPinch(): void {
    if (!this.state) return;
    this.stopAnimation();
    this.pinch = { start: this.state };
  }

  /** The pinch's scale since it began, around its focal point in view space. */
  updatePinch(scale: number, focalX: number, focalY: number): void {
    if (!this.pinch) return;
    this.set(zoom(this.pinch.start, scale, focalX, focalY));
  }

  endPinch(): void {
    this.pinch = null;
    // A drag that went on during the pinch starts afresh from where the pinch left the picture.
    if (this.drag && this.state) this.drag = { start: this.state, corner: this.drag.corner };
  }

  /** A quarter turn clockwise. */
  rotateRight(): void {
    if (!this.state) return;
    this.stopAnimation();
    this.drag = null;
    this.pinch = null;
    this.set(rotateRight(this.state));
  }

  /** The framed part of the raw picture in pixels; null until the picture and the view are known. */
  getCropRect(): Rect | null {
    return this.state ? cropRect(this.state) : null;
  }

  /** The clockwise rotation in degrees. */
  get rotateAngle(): number {
    return this.state ? rotateAngle(this.state) : 0;
  }

  private set(state: CropState): void {
    this.state = state;
    this.notifyListeners();
  }

  private animateTo(target: CropState): void {
    this.stopAnimation();
    const from = this.state;
    if (!from) return;
    const startedAt = Date.now();
    this.animation = setInterval(() => {
      if (this.disposed) return this.stopAnimation();
      const t = Math.min(1, (Date.now() - startedAt) / cropSettings.frameAnimationMs);
      // Decelerating, as the frame comes to rest.
      const eased = 1 - (1 - t) * (1 - t);
      this.set(t >= 1 ? target : interpolate(from, target, eased));
      if (t >= 1) this.stopAnimation();
    }, FRAME_MS);
  }

  private stopAnimation(): void {
    if (this.animation) clearInterval(this.animation);
    this.animation = null;
  }

  override dispose(): void {
    this.stopAnimation();
    super.dispose();
  }
}

/** The handle through which the editor page reaches its crop view's state; made by the opener. */
export class EditorKey {
  private state: CropEditorStore | null = null;

  /** The state of the crop view that holds this key; null while none is mounted. */
  get currentState(): CropEditorStore | null {
    return this.state;
  }

  /** Called by the crop view that takes this key. */
  attach(state: CropEditorStore): void {
    this.state = state;
  }

  /** Called by that crop view when it goes away. */
  detach(state: CropEditorStore): void {
    if (this.state === state) this.state = null;
  }
}

export function createEditorKey(): EditorKey {
  return new EditorKey();
}

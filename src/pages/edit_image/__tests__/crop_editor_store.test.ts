/*
 * Exercises the crop editor's store as a view would: sizes are reported first, then gestures are
 * sent as begin, update and end calls, and the resulting frame, picture position and crop are read
 * back. Crops are in pixels of the unrotated picture, frames in view coordinates. Tests that
 * follow the settling animation use fake timers, and every store made through `editor` is disposed
 * afterwards.
 */
import { CropEditorStore } from '@/pages/edit_image/crop_editor_store';
import { cropSettings } from '@/pages/edit_image/crop_math';

// A 1000 x 500 picture in a 440 x 440 view: it fits as (20, 120, 400, 200), the frame as (120, 120, 200, 200).
function editor() {
  const store = new CropEditorStore('/pictures/pick.jpg');
  stores.push(store);
  return store;
}
/**
 * Emptied by `splice` after each test, so no store is carried into the next one. A test may
 * dispose its store itself, in which case `dispose` runs a second time here.
 */
const stores: CropEditorStore[] = [];
afterEach(() => {
  stores.splice(0).forEach((s) => s.dispose());
  jest.useRealTimers();
});

describe('CropEditorStore', () => {
  it('has no crop until both the picture and the view are measured', () => {
    const store = editor();
    store.setViewSize({ width: 440, height: 440 });
    // The view size alone is not enough: without the picture's size there is no scale to convert
    // the frame with.
    expect(store.getCropRect()).toBeNull();
    store.setImageSize({ width: 1000, height: 500 });
    // The fit scale is 0.4, so x is (120 - 20) / 0.4 = 250 and the side is 200 / 0.4 = 500.
    expect(store.getCropRect()).toEqual({ x: 250, y: 0, width: 500, height: 500 });
    expect(store.rotateAngle).toBe(0);
  });

  it('resizes from a corner, then settles the frame back over 200 ms without changing the crop', () => {
    jest.useFakeTimers();
    const store = editor();
    store.setImageSize({ width: 1000, height: 500 });
    store.setViewSize({ width: 440, height: 440 });
    store.beginDrag(318, 318); // within the touch tolerance of the bottom-right corner (320, 320)
    store.updateDrag(-100, -100);
    expect(store.state!.frame).toEqual({ x: 120, y: 120, width: 100, height: 100 });
    // Taken before the release, because settling enlarges the frame and the picture together and
    // must leave this value as it is.
    const crop = store.getCropRect();
    store.endDrag();
    jest.advanceTimersByTime(cropSettings.frameAnimationMs / 2);
    const halfway = store.state!.frame.width;
    // Strictly between start and end, which shows that the frame moves gradually and does not
    // jump.
    expect(halfway).toBeGreaterThan(100);
    expect(halfway).toBeLessThan(400);
    jest.advanceTimersByTime(cropSettings.frameAnimationMs);
    expect(store.state!.frame).toEqual({ x: 20, y: 20, width: 400, height: 400 });
    expect(store.getCropRect()).toEqual(crop);
    // No timer may remain once the frame has arrived, or the animation would go on ticking without
    // end.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('moves the picture for a drag away from the corners, and zooms for a pinch', () => {
    const store = editor();
    store.setImageSize({ width: 1000, height: 500 });
    store.setViewSize({ width: 440, height: 440 });
    store.beginDrag(220, 220);
    store.updateDrag(40, 0);
    store.endDrag();
    // The picture moves 40 to the right under a fixed frame, so the crop moves left by 40 / 0.4 =
    // 100 pixels, from 250 to 150.
    expect(store.state!.imageRect.x).toBe(60);
    expect(store.getCropRect()).toEqual({ x: 150, y: 0, width: 500, height: 500 });
    store.beginPinch();
    store.updatePinch(2, 220, 220);
    store.endPinch();
    expect(store.state!.imageRect.width).toBe(800);
  });

  it.each([
    [1, 90],
    [3, 270],
  ])('after %i presses of rotate the angle is %i', (presses, angle) => {
    const store = editor();
    store.setImageSize({ width: 1000, height: 500 });
    store.setViewSize({ width: 440, height: 440 });
    for (let i = 0; i < presses; i++) store.rotateRight();
    expect(store.rotateAngle).toBe(angle);
    // The crop is given in the unrotated picture, so turning leaves it unchanged and only the
    // angle differs.
    expect(store.getCropRect()).toEqual({ x: 250, y: 0, width: 500, height: 500 });
  });

  it('stops its animation when disposed', () => {
    jest.useFakeTimers();
    const store = editor();
    store.setImageSize({ width: 1000, height: 500 });
    store.setViewSize({ width: 440, height: 440 });
    store.beginDrag(120, 120);
    store.updateDrag(60, 60);
    store.endDrag();
    // Added after the release, so it could hear nothing but the animation, which is still due
    // because the frame was made smaller than its resting size.
    const listener = jest.fn();
    store.addListener(listener);
    store.dispose();
    jest.advanceTimersByTime(1000);
    expect(listener).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

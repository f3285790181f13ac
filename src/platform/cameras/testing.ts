import type { CameraDescription, CamerasPort } from './index';

/** A camera service whose answer a test sets: a list, or an error to fail with. */
export class ScriptedCameras implements CamerasPort {
  calls = 0;

  constructor(public answer: CameraDescription[] | Error = []) {}

  async availableCameras() {
    this.calls += 1;
    if (this.answer instanceof Error) throw this.answer;
    return [...this.answer];
  }
}

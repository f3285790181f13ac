import { ChangeNotifier } from '@/state';

/** Repaints the camera's controls (mode, flash, recording) without rebuilding the screen. */
export class Refresh extends ChangeNotifier {
  refresh(): void {
    this.notifyListeners();
  }
}

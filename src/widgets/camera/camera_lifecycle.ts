import type { AppStateStatus } from 'react-native';

import type { PageContext } from '@/services/navigation';

import type { CameraStore } from './camera_store';
import type { Refresh } from './refresh';

/**
 * The camera screen's answer to the app leaving and coming back. Android reports no
 * "inactive": its "background" runs the same rule, so no recording runs on unseen.
 */
export class CameraLifecycle {
  store: CameraStore | null = null;
  refresh: Refresh | null = null;
  mounted = true;

  constructor(private readonly context: PageContext) {}

  didChangeAppLifecycleState(state: AppStateStatus): void {
    if (state === 'active') {
      if (this.mounted) this.mayCreateCamera();
    } else if (state === 'inactive' || state === 'background') {
      if (this._isReady()) this.stopRecording();
    }
  }

  mayCreateCamera(): void {
    const store = this.store;
    if (!store || store.disposed) return;
    const controller = store.controller;
    if (!controller || !controller.isInitialized || store.idle) void store.createNewCamera().catch(() => {});
  }

  stopRecording(): void {
    const { store, refresh } = this;
    if (store && refresh && store.controller?.isRecordingVideo) store.didTap(refresh, this.context);
  }

  _isReady(): boolean {
    return !!this.store && !this.store.disposed && !!this.store.controller?.isInitialized;
  }

  /** After this, lifecycle changes do nothing. */
  forget(): void {
    this.mounted = false;
    this.store = null;
    this.refresh = null;
  }
}

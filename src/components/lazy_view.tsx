import React, { type ReactElement, useEffect } from 'react';
import { View } from 'react-native';

import { centeredPage } from '@/components/centered_page';
import { ZorviErrorView } from '@/services/error_views';
import { ZorviError } from '@/services/zorvi_error';
import { useNotifier } from '@/state';
import { ChangeNotifier } from '@/state/change_notifier';
import { ActivityCustomIndicator, LoadingEnum } from '@/widgets/activity_custom';

/**
 * A module fetched on first use (a dynamic `import()`, which the web export serves as a chunk of
 * its own). It is fetched once; after a failure the next `load` fetches it again.
 */
export class LazyModule<M> extends ChangeNotifier {
  private _value: M | undefined;
  private _failed = false;
  private loading: Promise<M> | null = null;

  constructor(private readonly fetch: () => Promise<M>) {
    super();
  }

  /** The module, once it has arrived. */
  get value(): M | undefined {
    return this._value;
  }

  /** Whether the last fetch failed (until the next `load`). */
  get failed(): boolean {
    return this._failed;
  }

  load(): Promise<M> {
    if (this._value !== undefined) return Promise.resolve(this._value);
    if (!this.loading) {
      this._failed = false;
      this.loading = this.fetch().then(
        (module) => {
          this._value = module;
          this.loading = null;
          this.notifyListeners();
          return module;
        },
        (error: unknown) => {
          this._failed = true;
          this.loading = null;
          this.notifyListeners();
          throw error;
        },
      );
      this.notifyListeners();
    }
    return this.loading;
  }
}

/**
 * What `render` builds from `module`: at once when the module is there, else the spinner while it
 * arrives, and the network error with a retry when it could not be fetched.
 */
export function LazyView<M>({ module, render }: { module: LazyModule<M>; render: (module: M) => ReactElement }) {
  useNotifier(module);
  const value = module.value;
  useEffect(() => {
    if (module.value === undefined && !module.failed) module.load().catch(() => {});
  }, [module]);
  if (value !== undefined) return render(value);
  return (
    <View style={centeredPage} testID="lazy-view">
      {module.failed ? (
        <ZorviErrorView error={ZorviError.networkProblem} retry={() => void module.load().catch(() => {})} />
      ) : (
        <ActivityCustomIndicator size={LoadingEnum.small} />
      )}
    </View>
  );
}

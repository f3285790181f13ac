import React, { type ReactElement, useEffect } from 'react';
import { View } from 'react-native';

import { centeredPage } from '@/components/centered_page';
import { NetworkProblemView } from '@/services/network_problem_view';
import { useNotifier } from '@/state';
import type { LazyModule } from '@/state/lazy_module';
import { ActivityCustomIndicator, LoadingEnum } from '@/widgets/activity_custom';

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
        <NetworkProblemView retry={() => void module.load().catch(() => {})} />
      ) : (
        <ActivityCustomIndicator size={LoadingEnum.small} />
      )}
    </View>
  );
}

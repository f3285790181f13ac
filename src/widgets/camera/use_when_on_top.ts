import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

/** Runs a step once this page is the top route again: now, or when a closing sheet has gone. */
export type WhenOnTop = (run: () => void) => void;

/**
 * Replacing "this page" replaces the top route, so a replacement started from a sheet's row
 * waits here until the sheet's closing animation has taken the sheet away.
 */
export function useWhenOnTop(): WhenOnTop {
  const navigation = useNavigation();
  return useCallback(
    (run: () => void) => {
      if (navigation.isFocused()) {
        run();
        return;
      }
      const unsubscribe = navigation.addListener('focus', () => {
        unsubscribe();
        run();
      });
    },
    [navigation],
  );
}

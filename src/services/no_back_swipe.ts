import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

/**
 * Keeps the platform's back-swipe gesture from closing the calling page; the back button and
 * the system back action still close it.
 */
export function useNoBackSwipe(): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);
}

import { StyleSheet } from 'react-native';

import { myTheme } from '@/theme';

/** A whole page on the theme's background with its content in the middle (the splash, a page still arriving). */
export const centeredPage = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: myTheme.colors.scaffoldBackground,
  },
}).page;

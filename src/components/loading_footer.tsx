import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNotifier } from '@/state';
import { ActivityCustomIndicator, LoadingEnum } from '@/widgets/activity_custom';

import type { LoaderLink } from './loader_link';

/** The load-more footer's spinner; nothing once the container has no more to load. */
export const FooterSpinnerView = memo(function FooterSpinnerView({ link }: { link: LoaderLink }) {
  useNotifier(link);
  if (link.noMore) return null;
  return (
    <View style={styles.topCentre} testID="footer-spinner">
      <ActivityCustomIndicator size={LoadingEnum.small} color="#FFFFFF" />
    </View>
  );
});

const styles = StyleSheet.create({
  topCentre: { alignItems: 'center', justifyContent: 'flex-start' },
});

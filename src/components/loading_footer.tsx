import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { allTranslations } from '@/services/translations';
import { useNotifier } from '@/state';
import { myTheme } from '@/theme';
import { ActivityCustomIndicator, LoadingEnum } from '@/widgets/activity_custom';

import type { LoaderLink } from './loader_link';

/**
 * The load-more footer: the spinner while a load-more runs, a retry after one failed, and
 * nothing otherwise, so that no spinner turns where nothing is loading.
 */
export const FooterSpinnerView = memo(function FooterSpinnerView({ link }: { link: LoaderLink }) {
  useNotifier(link);
  if (link.noMore || link.footer === 'idle') return null;
  if (link.footer === 'failed') {
    return (
      <Pressable style={styles.retry} onPress={() => link.retry()} testID="footer-retry" accessibilityRole="button">
        <Text style={myTheme.text.subtitle1}>{allTranslations.text('try_again')}</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.topCentre} testID="footer-spinner">
      <ActivityCustomIndicator size={LoadingEnum.small} color="#FFFFFF" />
    </View>
  );
});

const styles = StyleSheet.create({
  topCentre: { alignItems: 'center', justifyContent: 'flex-start' },
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

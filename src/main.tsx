import { registerRootComponent } from 'expo';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { devFirstPage } from '@/pages/dev_components/dev_pages';
import { AppRoot } from '@/services/app_root';

function Splash() {
  return (
    <View style={styles.splash} testID="splash">
      <ActivityIndicator color="#FF5B00" size="large" />
    </View>
  );
}

const firstPage = devFirstPage() ?? (() => <Splash />);

function Root() {
  return <AppRoot firstPage={firstPage} />;
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000001' },
});

export function main(): void {
  registerRootComponent(Root);
}

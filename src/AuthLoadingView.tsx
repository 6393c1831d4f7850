import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Strings } from '@/src/resources/Strings';

/** What AuthLoading shows while it decides: a busy indicator and a default-style status bar. */
export function AuthLoadingView() {
  return (
    <View style={styles.container}>
      <ActivityIndicator size="large" accessibilityLabel={Strings.AuthLoadingScreen.Loading} />
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

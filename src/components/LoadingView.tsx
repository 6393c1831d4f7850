import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';

export interface LoadingViewProps {
  message?: string;
}

export function LoadingView({ message }: LoadingViewProps) {
  return (
    <View style={styles.container}>
      <ActivityIndicator
        size="large"
        color={AppColors.Text}
        accessibilityLabel={Strings.LoadingView.Loading}
      />
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: {
    marginTop: 12,
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Medium,
    color: AppColors.Text,
    textAlign: 'center',
  },
});

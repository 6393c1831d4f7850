import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';
import { ButtonDisplayStyle, SecondaryButton } from '@/ui-kit';

export interface ErrorViewProps {
  title?: string;
  message?: string | null;
  isReloadEnabled?: boolean;
  onReload?: () => void;
}

export function ErrorView({ title, message, isReloadEnabled = false, onReload }: ErrorViewProps) {
  return (
    <View style={styles.container}>
      {title ? (
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      ) : null}
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {isReloadEnabled ? (
        <SecondaryButton
          title={Strings.ErrorView.ReloadData}
          displayStyle={ButtonDisplayStyle.Dark}
          onPress={onReload}
          style={styles.reload}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: {
    fontFamily: AppFonts.SharpSansBold,
    fontSize: FontSizes.XLarge,
    color: AppColors.Text,
    textAlign: 'center',
  },
  message: {
    marginTop: 8,
    fontFamily: AppFonts.SharpSansBook,
    fontSize: FontSizes.Medium,
    color: AppColors.Text,
    textAlign: 'center',
  },
  reload: {
    marginTop: 18,
    width: 200,
    backgroundColor: AppColors.Transparent,
    borderColor: AppColors.Text,
    color: AppColors.Text,
  },
});

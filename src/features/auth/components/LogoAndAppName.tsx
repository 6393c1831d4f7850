import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { Strings } from '@/src/resources/Strings';
import { LogoMark } from '@/src/features/auth/components/LogoMark';

/** The brand header of the welcome and sign-in screens. */
export function LogoAndAppName() {
  return (
    <View style={styles.container}>
      <LogoMark style={styles.logo} />
      <Text style={styles.name} accessibilityRole="header">
        {Strings.LogoAndAppName.Dirudid}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  logo: { alignSelf: 'center', width: 96, height: 96 },
  name: {
    marginTop: 12,
    textAlign: 'center',
    fontFamily: AppFonts.SharpSansExtrabold,
    fontSize: 32,
    color: AppColors.DirudidBlueLight,
    letterSpacing: 3.2,
  },
});

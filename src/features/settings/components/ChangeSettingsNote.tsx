import { StyleSheet, Text } from 'react-native';

import { WebsiteDomain } from '@/src/constants';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';

/** Where account settings are changed: the maker's website, not the app. */
export function ChangeSettingsNote() {
  return (
    <Text style={styles.note}>
      {Strings.SettingsScreen.ChangeSettingsNote}
      {WebsiteDomain}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: {
    marginHorizontal: 16,
    marginVertical: 20,
    fontFamily: AppFonts.SharpSansBook,
    fontSize: FontSizes.Small,
    color: AppColors.DoveGray,
  },
});

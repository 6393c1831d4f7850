import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  type ColorValue,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { ChangeSettingsNote } from '@/src/features/settings/components/ChangeSettingsNote';
import { LanguageChoice } from '@/src/features/settings/components/LanguageChoice';
import { SettingsButton } from '@/src/features/settings/components/SettingsButton';
import { AppColors } from '@/src/resources/AppColors';

export interface SettingsFrameProps {
  caption: string;
  captionStyle: StyleProp<TextStyle>;
  /** The account details, in the platform's own style. */
  children: ReactNode;
  callSupportTitle: string;
  signOutTitle: string;
  signOutColor: ColorValue;
  onCallSupport: () => void;
  onSignOut: () => void;
}

/** What both settings layouts put around the account details: caption, note and buttons. */
export function SettingsFrame({
  caption,
  captionStyle,
  children,
  callSupportTitle,
  signOutTitle,
  signOutColor,
  onCallSupport,
  onSignOut,
}: SettingsFrameProps) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={captionStyle}>
        {caption}
      </Text>
      {children}
      <ChangeSettingsNote />
      <LanguageChoice captionStyle={captionStyle} />
      <SettingsButton
        title={callSupportTitle}
        titleColor={AppColors.DirudidBlueDark}
        onPress={onCallSupport}
      />
      <SettingsButton title={signOutTitle} titleColor={signOutColor} onPress={onSignOut} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.Background,
  },
  content: {
    paddingBottom: 32,
  },
});

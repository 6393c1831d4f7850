import type { ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type ColorValue,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/src/resources/AppColors';

export interface ScreenFrameProps {
  contentComponent: ReactNode;
  actionComponent?: ReactNode;
  backgroundImage?: ImageSourcePropType;
  backgroundColor?: ColorValue;
}

/** The layout of every auth screen: background, centred content, bottom action area. */
export function ScreenFrame({
  contentComponent,
  actionComponent,
  backgroundImage,
  backgroundColor = AppColors.White,
}: ScreenFrameProps) {
  return (
    <View style={[styles.screen, { backgroundColor }]} testID="screen-frame">
      <StatusBar barStyle="light-content" />
      {backgroundImage ? (
        <Image
          source={backgroundImage}
          style={styles.background}
          resizeMode="stretch"
          testID="screen-frame-background"
        />
      ) : null}
      <SafeAreaView style={styles.safeArea}>
        {/* Taps reach the buttons while the keyboard is open. */}
        <ScrollView
          style={styles.content}
          contentContainerStyle={styles.contentContainer}
          keyboardShouldPersistTaps="handled"
          testID="screen-frame-content"
        >
          {contentComponent}
        </ScrollView>
        {actionComponent ? (
          <View style={styles.action} testID="screen-frame-action">
            {actionComponent}
          </View>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The size is set as well: on the web a picture otherwise keeps its file's own size.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  safeArea: { flex: 1 },
  content: { flex: 1, width: '100%' },
  contentContainer: { flexGrow: 1, justifyContent: 'center' },
  action: { width: '100%', justifyContent: 'flex-end', paddingBottom: 12 },
});

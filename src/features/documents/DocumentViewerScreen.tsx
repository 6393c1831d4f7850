import { Image, StyleSheet, View } from 'react-native';

import { ScreenNames } from '@/src/analytics/ScreenNames';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import type { DocumentsScreenProps } from '@/src/navigation/navigationTypes';

type Props = DocumentsScreenProps<'DocumentViewer'>;

/** One document's picture, full screen. */
export function DocumentViewerScreen({ route }: Props) {
  useScreenViewed(ScreenNames.Document);
  return (
    <View style={styles.screen}>
      <Image
        source={{ uri: route.params.uri }}
        style={styles.picture}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel={route.params.name}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  picture: { flex: 1 },
});

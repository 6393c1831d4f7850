import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { containerFromParam } from '@/src/loads/navigationParams';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import type { MyLoadsStackParamList } from '@/src/Routes';

type Props = NativeStackScreenProps<MyLoadsStackParamList, 'ShipmentTimeline'>;

/** Stands in for the container's timeline until it lands; shows which load was opened. */
export function ShipmentTimelinePlaceholderScreen({ route }: Props) {
  const container = containerFromParam(route.params.container);
  return (
    <View style={styles.screen} accessibilityLabel="ShipmentTimeline">
      <Text style={styles.reference}>{container.vantorelRefNumber}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  reference: { fontFamily: AppFonts.SharpSansBold, fontSize: 20, color: AppColors.Text },
});

import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CountBadge } from '@/src/features/myloads/components/CountBadge';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';

export type SelectedLeg = 'delivery' | 'return';

export interface ShipmentTabsProps {
  deliveryCount: number;
  returnCount: number;
  onSelect: (leg: SelectedLeg) => void;
}

interface ShipmentTabProps {
  title: string;
  count: number;
  isSelected: boolean;
  onPress: () => void;
}

function ShipmentTab({ title, count, isSelected, onPress }: ShipmentTabProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      accessibilityLabel={count > 0 ? `${title}, ${count}` : title}
      onPress={onPress}
      style={[styles.tab, isSelected ? styles.selectedTab : null]}
    >
      <Text style={[styles.title, isSelected ? styles.selectedTitle : null]}>{title}</Text>
      {count > 0 ? <CountBadge count={count} testID={`${title}-badge`} /> : null}
    </Pressable>
  );
}

/** The Delivery and Return tabs; the bar keeps its own selection and reports every tap. */
export function ShipmentTabs({ deliveryCount, returnCount, onSelect }: ShipmentTabsProps) {
  const [selected, setSelected] = useState<SelectedLeg>('delivery');
  const choose = (leg: SelectedLeg) => {
    setSelected(leg);
    onSelect(leg);
  };
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      <ShipmentTab
        title={Strings.ShipmentTabs.Delivery}
        count={deliveryCount}
        isSelected={selected === 'delivery'}
        onPress={() => choose('delivery')}
      />
      <ShipmentTab
        title={Strings.ShipmentTabs.Return}
        count={returnCount}
        isSelected={selected === 'return'}
        onPress={() => choose('return')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: AppColors.NavigationBarStart,
    paddingHorizontal: 8,
  },
  tab: {
    flex: 1,
    // At least 44 high: a finger's target.
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedTab: {
    backgroundColor: AppColors.Background,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  title: {
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Medium,
    color: AppColors.White,
  },
  selectedTitle: { fontFamily: AppFonts.SharpSansBold, color: AppColors.Text },
});

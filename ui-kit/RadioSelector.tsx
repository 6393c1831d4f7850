import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/ui-kit/theme/Colors';
import { Fonts } from '@/ui-kit/theme/Fonts';
import { useTheme } from '@/ui-kit/theme/ThemeContext';

export interface RadioSelectorProps {
  items: readonly string[];
  /** Position of the item marked at the start, or null for none. */
  initialIndex?: number | null;
  onSelect?: (index: number) => void;
  /** Read by assistive technology as the list's name. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A list with one marked choice; it keeps the mark itself and reports each choice. */
export function RadioSelector({
  items,
  initialIndex = null,
  onSelect,
  accessibilityLabel,
  style,
  testID,
}: RadioSelectorProps) {
  const { primaryColor } = useTheme();
  const [selected, setSelected] = useState<number | null>(initialIndex);

  return (
    <ScrollView
      testID={testID}
      accessibilityRole="radiogroup"
      accessibilityLabel={accessibilityLabel}
      style={style}
    >
      {items.map((item, index) => {
        const isChecked = index === selected;
        return (
          <Pressable
            // Items may repeat (two drivers of the same name), so the position is the key.
            key={`${index}-${item}`}
            accessibilityRole="radio"
            accessibilityLabel={item}
            aria-checked={isChecked}
            onPress={() => {
              setSelected(index);
              onSelect?.(index);
            }}
            style={styles.item}
          >
            <View style={[styles.outer, { borderColor: isChecked ? primaryColor : Colors.White }]}>
              {isChecked ? (
                <View style={[styles.inner, { backgroundColor: primaryColor }]} />
              ) : null}
            </View>
            <Text style={styles.label} numberOfLines={1}>
              {item}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  item: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  outer: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: 10,
    height: 10,
    borderRadius: 5,
  },
  label: {
    marginLeft: 12,
    flex: 1,
    fontFamily: Fonts.SharpSansMedium,
    fontSize: 15,
    color: Colors.White,
  },
});

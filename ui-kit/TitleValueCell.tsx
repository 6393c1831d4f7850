import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/ui-kit/theme/Colors';
import { Fonts } from '@/ui-kit/theme/Fonts';
import { Images } from '@/ui-kit/theme/Images';

export interface TitleValueCellProps {
  title: string;
  value?: string | null;
  showChevron?: boolean;
  valueStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  /** What pressing the row does, for a screen reader. */
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A row with a title on the left and its value on the right. */
export function TitleValueCell({
  title,
  value,
  showChevron = false,
  valueStyle,
  onPress,
  accessibilityHint,
  style,
  testID,
}: TitleValueCellProps) {
  const content = (
    <>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Text style={[styles.value, valueStyle]} numberOfLines={1}>
        {value ?? ''}
      </Text>
      {showChevron ? <Image source={Images.Chevron} style={styles.chevron} /> : null}
    </>
  );
  if (onPress) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={value ? `${title}, ${value}` : title}
        accessibilityHint={accessibilityHint}
        onPress={onPress}
        style={[styles.row, style]}
      >
        {content}
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={[styles.row, style]}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.White,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.LightGray,
  },
  title: {
    fontFamily: Fonts.SharpSansMedium,
    fontSize: 15,
    color: Colors.DarkGray,
    marginRight: 12,
  },
  value: {
    flex: 1,
    textAlign: 'right',
    fontFamily: Fonts.SharpSansBold,
    fontSize: 15,
    color: Colors.Charcoal,
  },
  chevron: {
    width: 10,
    height: 10,
    marginLeft: 8,
  },
});

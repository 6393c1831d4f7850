import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ContainerLength } from '@/ostrel/types';
import { Chevron } from '@/src/components/Chevron';
import { Separator } from '@/src/components/Separator';
import { fillIn } from '@/src/i18n/formats';
import { useStrings } from '@/src/i18n/useStrings';
import { utcMonthAndDay } from '@/src/loads/clock';
import type { Container } from '@/src/loads/Container';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { AppImages } from '@/src/resources/AppImages';
import { FontSizes } from '@/src/resources/FontSizes';

export interface ContainerShipmentItemProps {
  container: Container;
  isCompleted: boolean;
  onPress: (container: Container, isCompleted: boolean) => void;
}

export const CurrentItemHeight = 100;
export const CompletedItemHeight = 68;

function ContainerShipmentItemView({
  container,
  isCompleted,
  onPress,
}: ContainerShipmentItemProps) {
  // A kept row (memo) draws again by itself when the language changes.
  const texts = useStrings().ContainerShipmentItem;
  const { month, day } = utcMonthAndDay(container.needByDate);
  const placeColor = isCompleted ? AppColors.TextSecondary : AppColors.Text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={fillIn(texts.Label, {
        month,
        day,
        origin: container.origin,
        destination: container.destination,
      })}
      onPress={() => onPress(container, isCompleted)}
      style={[styles.item, isCompleted ? styles.completed : styles.current]}
    >
      <View style={styles.top}>
        <View style={styles.date}>
          <Text
            style={[
              styles.month,
              { color: isCompleted ? AppColors.TextSecondary : AppColors.GreenRegular },
            ]}
          >
            {month}
          </Text>
          <Text
            style={[styles.day, { color: isCompleted ? AppColors.TextSecondary : AppColors.Text }]}
          >
            {day}
          </Text>
        </View>
        <Separator direction="vertical" style={styles.verticalSeparator} />
        <View style={styles.route}>
          <Text
            style={[styles.place, { color: placeColor }]}
            numberOfLines={1}
            ellipsizeMode="middle"
          >
            {container.origin}
          </Text>
          <Text
            style={[styles.place, { color: placeColor }]}
            numberOfLines={1}
            ellipsizeMode="middle"
          >
            {container.destination}
          </Text>
        </View>
        <Chevron />
      </View>
      {isCompleted ? null : (
        <>
          <Separator />
          <View style={styles.details}>
            <Image
              source={container.isReefer ? AppImages.Reefer : AppImages.DryBox}
              style={styles.icon}
            />
            <Text style={styles.detail}>{container.isReefer ? texts.Reefer : texts.DryBox}</Text>
            <Text style={styles.detail}>{container.isLive ? texts.LiveLoad : texts.DropLoad}</Text>
            <Text style={styles.detail}>
              {container.containerLength === ContainerLength.TwentyFeet
                ? texts.TwentyFeet
                : container.containerLength === ContainerLength.FortyFeet
                  ? texts.FortyFeet
                  : texts.FortyFiveFeet}
            </Text>
          </View>
        </>
      )}
    </Pressable>
  );
}

export const ContainerShipmentItem = memo(ContainerShipmentItemView);

const styles = StyleSheet.create({
  item: { paddingHorizontal: 16 },
  current: { height: CurrentItemHeight, backgroundColor: AppColors.White },
  completed: { height: CompletedItemHeight, backgroundColor: AppColors.VeryLightPink },
  top: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  date: { width: 40, alignItems: 'center' },
  month: { fontFamily: AppFonts.SharpSansBold, fontSize: FontSizes.Small },
  day: { fontFamily: AppFonts.SharpSansMedium, fontSize: FontSizes.XXLarge },
  verticalSeparator: { marginHorizontal: 12, marginVertical: 12 },
  route: { flex: 1, justifyContent: 'center', marginRight: 8 },
  place: { fontFamily: AppFonts.SharpSansMedium, fontSize: FontSizes.Medium, marginVertical: 2 },
  details: { height: 32, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 16, height: 16, resizeMode: 'contain', marginRight: 6 },
  detail: {
    fontFamily: AppFonts.SharpSansBook,
    fontSize: FontSizes.Small,
    color: AppColors.TextSecondary,
    marginRight: 14,
  },
});

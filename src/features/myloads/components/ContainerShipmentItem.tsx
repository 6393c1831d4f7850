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
  /** Confirmed steps of the load still on the phone, waiting to be sent. */
  waitingSteps?: number;
  onPress: (container: Container, isCompleted: boolean) => void;
}

export const CurrentItemHeight = 100;
export const CompletedItemHeight = 68;

function ContainerShipmentItemView({
  container,
  isCompleted,
  waitingSteps = 0,
  onPress,
}: ContainerShipmentItemProps) {
  // A kept row (memo) draws again by itself when the language changes.
  const texts = useStrings().ContainerShipmentItem;
  const waitingMark =
    waitingSteps === 0
      ? null
      : waitingSteps === 1
        ? texts.OneStepWaiting
        : texts.ManyStepsWaiting.replace('{count}', String(waitingSteps));
  const { month, day } = utcMonthAndDay(container.needByDate);
  const label = fillIn(texts.Label, {
    month,
    day,
    origin: container.origin,
    destination: container.destination,
  });
  // Styles made once for both kinds of row: an inline style would be resolved again for every
  // row drawn.
  const look = isCompleted ? completedLook : currentLook;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={waitingMark === null ? label : `${label}, ${waitingMark}`}
      onPress={() => onPress(container, isCompleted)}
      style={look.item}
    >
      <View style={styles.top}>
        <View style={styles.date}>
          <Text style={look.month}>{month}</Text>
          <Text style={look.day}>{day}</Text>
        </View>
        <Separator direction="vertical" style={styles.verticalSeparator} />
        <View style={styles.route}>
          <Text style={look.place} numberOfLines={1} ellipsizeMode="middle">
            {container.origin}
          </Text>
          <Text style={look.place} numberOfLines={1} ellipsizeMode="middle">
            {container.destination}
          </Text>
          {waitingMark === null ? null : (
            <Text style={styles.waiting} numberOfLines={1}>
              {waitingMark}
            </Text>
          )}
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

const item = { paddingHorizontal: 16 };
const month = { fontFamily: AppFonts.SharpSansBold, fontSize: FontSizes.Small };
const day = { fontFamily: AppFonts.SharpSansMedium, fontSize: FontSizes.XXLarge };
const place = {
  fontFamily: AppFonts.SharpSansMedium,
  fontSize: FontSizes.Medium,
  marginVertical: 2,
};

const currentLook = StyleSheet.create({
  item: { ...item, height: CurrentItemHeight, backgroundColor: AppColors.White },
  month: { ...month, color: AppColors.GreenRegular },
  day: { ...day, color: AppColors.Text },
  place: { ...place, color: AppColors.Text },
});

const completedLook = StyleSheet.create({
  item: { ...item, height: CompletedItemHeight, backgroundColor: AppColors.VeryLightPink },
  month: { ...month, color: AppColors.TextSecondary },
  day: { ...day, color: AppColors.TextSecondary },
  place: { ...place, color: AppColors.TextSecondary },
});

const styles = StyleSheet.create({
  top: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  date: { width: 40, alignItems: 'center' },
  verticalSeparator: { marginHorizontal: 12, marginVertical: 12 },
  route: { flex: 1, justifyContent: 'center', marginRight: 8 },
  waiting: {
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Small,
    color: AppColors.Valencia,
  },
  details: { height: 32, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 16, height: 16, resizeMode: 'contain', marginRight: 6 },
  detail: {
    fontFamily: AppFonts.SharpSansBook,
    fontSize: FontSizes.Small,
    color: AppColors.TextSecondary,
    marginRight: 14,
  },
});

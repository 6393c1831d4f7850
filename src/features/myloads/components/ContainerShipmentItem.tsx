import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { ContainerLength } from '@/ostrel/types';
import { Chevron } from '@/src/components/Chevron';
import { ContainerKindPicture } from '@/src/features/myloads/components/ContainerKindPicture';
import { fillIn } from '@/src/i18n/formats';
import { useStrings } from '@/src/i18n/useStrings';
import { utcMonthAndDay } from '@/src/loads/clock';
import type { Container } from '@/src/loads/Container';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';

export interface ContainerShipmentItemProps {
  container: Container;
  isCompleted: boolean;
  /** Confirmed steps of the load still on the phone, waiting to be sent. */
  waitingSteps?: number;
  /** Leaves the gap to the next row of its section below it. */
  hasGapBelow?: boolean;
  onPress: (container: Container, isCompleted: boolean) => void;
}

export const CurrentItemHeight = 100;
export const CompletedItemHeight = 68;

function ContainerShipmentItemView({
  container,
  isCompleted,
  waitingSteps = 0,
  hasGapBelow = false,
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
      style={hasGapBelow ? look.itemWithGap : look.item}
    >
      <View style={styles.top}>
        <View style={styles.date}>
          <Text style={look.month}>{month}</Text>
          <Text style={look.day}>{day}</Text>
        </View>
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
        <View style={styles.details}>
          <ContainerKindPicture isReefer={container.isReefer} style={styles.icon} />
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
      )}
    </Pressable>
  );
}

export const ContainerShipmentItem = memo(ContainerShipmentItemView);

const item = { paddingHorizontal: 16 };
// The gap to the next row, in the list's colour: a margin rather than a view of its own.
const gap = { marginBottom: 1 };
const month = { fontFamily: AppFonts.SharpSansBold, fontSize: FontSizes.Small };
const day = { fontFamily: AppFonts.SharpSansMedium, fontSize: FontSizes.XXLarge };
const place = {
  fontFamily: AppFonts.SharpSansMedium,
  fontSize: FontSizes.Medium,
  marginVertical: 2,
};
const current = { ...item, height: CurrentItemHeight, backgroundColor: AppColors.White };
const completed = {
  ...item,
  height: CompletedItemHeight,
  backgroundColor: AppColors.VeryLightPink,
};

const currentLook = StyleSheet.create({
  item: current,
  itemWithGap: { ...current, ...gap },
  month: { ...month, color: AppColors.GreenRegular },
  day: { ...day, color: AppColors.Text },
  place: { ...place, color: AppColors.Text },
});

const completedLook = StyleSheet.create({
  item: completed,
  itemWithGap: { ...completed, ...gap },
  month: { ...month, color: AppColors.TextSecondary },
  day: { ...day, color: AppColors.TextSecondary },
  place: { ...place, color: AppColors.TextSecondary },
});

// The separators are the borders of the parts they set apart, drawn where the separator views
// stood: a row of a long list builds fewer views.
const hairline = 0.5;
// Chromium lays a border thinner than a pixel out as one CSS pixel (and paints it where the
// separator view was painted): the parts beside it take the difference from their padding, so
// that their texts stay where they stood.
const laidOutHairline = Platform.OS === 'web' ? 1 : hairline;
const styles = StyleSheet.create({
  top: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  date: { width: 40, alignItems: 'center' },
  // Spans the row less 12 above and below, 12 from the date; its texts 12 from the line.
  route: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    marginVertical: 12,
    marginLeft: 12,
    marginRight: 8,
    paddingLeft: 12 + hairline - laidOutHairline,
    borderLeftWidth: hairline,
    borderLeftColor: AppColors.Separator,
  },
  waiting: {
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Small,
    color: AppColors.Valencia,
  },
  details: {
    height: 32 + hairline,
    paddingBottom: laidOutHairline - hairline,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: hairline,
    borderTopColor: AppColors.Separator,
  },
  icon: { width: 16, height: 16, marginRight: 6 },
  detail: {
    fontFamily: AppFonts.SharpSansBook,
    fontSize: FontSizes.Small,
    color: AppColors.TextSecondary,
    marginRight: 14,
  },
});

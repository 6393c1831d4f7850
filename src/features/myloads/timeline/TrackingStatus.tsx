import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';
import { useStrings } from '@/src/i18n/useStrings';
import { useServices } from '@/src/services';
import type { TrackingStatus as Status } from '@/src/tracking/trackingStatus';
import { useTrackingStatus } from '@/src/tracking/useTrackingStatus';
import { TertiaryButton } from '@/ui-kit';

const texts = Strings.TrackingStatus;

export interface TrackingStatusProps {
  /** The load shown is under way, so its driver's position is wanted. */
  isLoadUnderWay: boolean;
}

// Made once: a formatter is slow to make, and the line is drawn again with each position sent.
const timeFormat = new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' });

function timeOfDay(at: number): string {
  return timeFormat.format(at);
}

function linesOf(status: Exclude<Status, { kind: 'hidden' }>): [string, string] {
  switch (status.kind) {
    case 'shared':
      return [
        texts.Shared,
        status.lastSentAt === null
          ? texts.NoneReceivedYet
          : `${texts.LastReceived}${timeOfDay(status.lastSentAt)}`,
      ];
    case 'waitingForSignal': {
      const kept =
        status.keptCount === 0
          ? texts.KeptNone
          : status.keptCount === 1
            ? texts.KeptOne
            : `${status.keptCount}${texts.KeptMany}`;
      const dropped =
        status.droppedCount > 0
          ? `${texts.DroppedBefore}${status.droppedCount}${texts.DroppedAfter}`
          : '';
      return [texts.WaitingForSignal, `${kept}${dropped}`];
    }
    case 'locationOff':
      return [
        texts.LocationOff,
        status.canTurnOn ? texts.LocationOffDetail : texts.LocationRestricted,
      ];
  }
}

const markColors: Record<Exclude<Status['kind'], 'hidden'>, string> = {
  shared: AppColors.GreenRegular,
  waitingForSignal: AppColors.Warning,
  locationOff: AppColors.Valencia,
};

/** One line on the timeline: whether the position is shared, waits for signal, or is off. */
export const TrackingStatus = memo(function TrackingStatus({
  isLoadUnderWay,
}: TrackingStatusProps) {
  // Its texts follow the language: the line is not drawn again with the screen.
  useStrings();
  const services = useServices();
  const sources = useMemo(() => services.trackingStatusSources(), [services]);
  const { status, turnOnLocation } = useTrackingStatus(isLoadUnderWay, sources);
  if (status.kind === 'hidden') return null;
  const [title, detail] = linesOf(status);
  return (
    <View style={styles.row} testID="tracking-status">
      <View style={[styles.mark, marks[status.kind]]} />
      {/* Said again by a screen reader when it changes, as the signal comes and goes. */}
      <View style={styles.texts} accessible accessibilityLiveRegion="polite">
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.detail}>{detail}</Text>
      </View>
      {status.kind === 'locationOff' && status.canTurnOn ? (
        <TertiaryButton title={texts.TurnOn} onPress={turnOnLocation} />
      ) : null}
    </View>
  );
});

// Made once: the line is drawn again with each position sent, its mark's colour seldom changes.
const marks = StyleSheet.create({
  shared: { backgroundColor: markColors.shared },
  waitingForSignal: { backgroundColor: markColors.waitingForSignal },
  locationOff: { backgroundColor: markColors.locationOff },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: AppColors.White,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.Separator,
  },
  mark: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginRight: 12,
  },
  texts: {
    flex: 1,
    marginRight: 8,
  },
  title: {
    fontFamily: AppFonts.SharpSansBold,
    fontSize: FontSizes.Medium,
    color: AppColors.Text,
  },
  detail: {
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Small,
    color: AppColors.Text,
    marginTop: 2,
  },
});

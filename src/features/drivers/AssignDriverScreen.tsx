/*
 * Lets the user pick one of the carrier's drivers and assigns the pick to the target taken from
 * the route. The list is read when the screen opens, while the selection starts with the target's
 * current driver, so the two are independent until a row is tapped. Saving assigns the chosen
 * driver and then returns to the target. A failed list read and a failed assignment share one
 * message, which feeds the heading and turns the save button into a retry. The other ways out are
 * the screen for a new driver, which gets the same route params, and leaving without an
 * assignment.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CarrierDriver } from '@/ostrel/carrier';
import { PathSegmentError } from '@/ostrel/core';
import { ScreenNames } from '@/src/analytics/ScreenNames';
import { buttonState } from '@/src/components/buttonState';
import { LoadingView } from '@/src/components/LoadingView';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { DriverScreenActions } from '@/src/features/drivers/components/DriverScreenActions';
import { DriverScreenHeading } from '@/src/features/drivers/components/DriverScreenHeading';
import { ModalStepFrame } from '@/src/features/drivers/components/ModalStepFrame';
import {
  assignDriverTo,
  driverTargetFrom,
  goBackToTarget,
  leaveTarget,
  targetDriver,
} from '@/src/features/drivers/driverTarget';
import { messageOf, type ErrorTextTable } from '@/src/hooks/errorText';
import { useLatestRead } from '@/src/hooks/useLatestRead';
import { useIsMounted } from '@/src/hooks/useIsMounted';
import { useRequest } from '@/src/hooks/useRequest';
import { driverFromData, type Driver } from '@/src/loads/Driver';
import { ScreenState } from '@/src/loads/ScreenState';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { AppImages } from '@/src/resources/AppImages';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';
import type { DriverAssignmentScreenProps } from '@/src/navigation/navigationTypes';
import { Routes } from '@/src/navigation/Routes';
import { useServices } from '@/src/services';
import { RadioSelector } from '@/ui-kit';

type Props = DriverAssignmentScreenProps<'AssignDriver'>;

// A load whose reference cannot name a request: the guard's words are for developers.
const errorTexts: ErrorTextTable = [
  [PathSegmentError, () => Strings.AssignDriverScreen.UnableToAssignDriver],
];

export function AssignDriverScreen({ navigation, route }: Props) {
  const texts = Strings.AssignDriverScreen;
  useScreenViewed(ScreenNames.AssignDriver);
  const services = useServices();
  // Worked out once, on the first render, so the assignment and the way back refer to the same
  // target even if the route's params change later.
  const [target] = useState(() => driverTargetFrom(route.params));
  const current = targetDriver(target);
  const [drivers, setDrivers] = useState<CarrierDriver[]>([]);
  // Starting from the current driver makes saving possible before the list has arrived, and also
  // when the list turns out empty.
  const [chosen, setChosen] = useState<Driver | null>(current);
  // The drivers are asked for as the screen opens, so the list starts out loading.
  const [listState, setListState] = useState(ScreenState.Loading);
  // A failure of the list or of the assignment; "Save" turns into "Retry" while there is one.
  const { isBusy, message, setMessage, run } = useRequest(errorTexts);
  const isMounted = useIsMounted();
  const latestRead = useLatestRead();

  // Runs again when one of its dependencies changes identity, so these have to stay stable across
  // renders or the drivers are requested again.
  useEffect(() => {
    void latestRead(
      () => services.carrierRepository().drivers(),
      (list) => {
        setDrivers(list);
        // An empty answer is a state of its own with its own text; it is not treated as a failure.
        setListState(list.length > 0 ? ScreenState.Loaded : ScreenState.Empty);
        setMessage(null);
      },
      (error) => {
        // In this state the box shows neither the spinner nor a list; the heading carries the
        // message.
        setListState(ScreenState.Error);
        setMessage(messageOf(error));
      },
    );
  }, [latestRead, services, setMessage]);

  const assign = () => {
    // Nothing is sent without a choice. The check also narrows the type for the closure below.
    if (!chosen) return;
    void run(async () => {
      // Clears the message of the previous attempt, so the warning does not stay up while the
      // retry runs.
      setMessage(null);
      // The order matters: a failed assignment throws here, so the screen stays open with the
      // message and the choice intact. The way back gets the chosen driver, to show it on the
      // target, and isMounted, to tell whether this screen is still there.
      await assignDriverTo(services, target, chosen.id);
      await goBackToTarget(services, navigation, target, chosen, isMounted);
    });
  };

  // The ids are compared as text, so 4 and "4" are the same driver. The result is -1 without a
  // current driver or when the list does not hold it, and no row is then marked.
  const startIndex = current
    ? drivers.findIndex((driver) => String(driver.id) === String(current.id))
    : -1;
  // Compared with null on purpose: an empty message is a failure too, and the heading then falls
  // back to the general text.
  const isError = message !== null;

  const content = (
    <View style={styles.content}>
      <DriverScreenHeading warning={isError ? message || texts.UnableToAssignDriver : null} />
      <View style={styles.box}>
        {listState === ScreenState.Loading ? <LoadingView /> : null}
        {listState === ScreenState.Empty ? (
          <Text style={styles.empty}>{texts.NoRegisteredDrivers}</Text>
        ) : null}
        {listState === ScreenState.Loaded ? (
          <RadioSelector
            items={drivers.map((driver) => driver.name ?? '')}
            initialIndex={startIndex >= 0 ? startIndex : null}
            accessibilityLabel={texts.WhoWillBeDriving}
            onSelect={(index) => {
              // The index points into the drivers because the items are mapped one to one in the
              // same order; a driver without a name becomes an empty label rather than being
              // dropped, which would shift the rows after it.
              const driver = drivers[index];
              if (driver) setChosen(driverFromData(driver));
            }}
          />
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.AddNewDriver}
        onPress={() => navigation.navigate(Routes.CreateDriver, route.params)}
        style={styles.addRow}
      >
        <Image source={AppImages.PlusSign} style={styles.plus} resizeMode="contain" />
        <Text style={styles.addText}>{texts.AddNewDriver}</Text>
      </Pressable>
    </View>
  );

  // The save button depends on a choice and on no request running, not on whether the list has
  // loaded.
  const actions = (
    <DriverScreenActions
      texts={texts}
      isRetry={isError}
      displayState={buttonState(isBusy, chosen !== null)}
      onSave={assign}
      onDoItLater={() => leaveTarget(navigation, target)}
    />
  );

  return <ModalStepFrame content={content} actions={actions} />;
}

/**
 * The box has a fixed height, so the row for a new driver stays in place when the spinner gives
 * way to the list or the empty text.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 60, paddingHorizontal: 24 },
  box: { height: 170, backgroundColor: AppColors.DoveGray, justifyContent: 'center' },
  empty: {
    color: AppColors.White,
    textAlign: 'center',
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Medium,
    paddingHorizontal: 16,
  },
  addRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  plus: { width: 18, height: 18, tintColor: AppColors.GreenRegular, marginRight: 10 },
  addText: {
    color: AppColors.GreenRegular,
    fontFamily: AppFonts.SharpSansBold,
    fontSize: FontSizes.Medium,
  },
});

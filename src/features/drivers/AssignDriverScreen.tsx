import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CarrierDriver } from '@/ostrel/carrier';
import { PathSegmentError } from '@/ostrel/core';
import { ScreenNames } from '@/src/analytics/ScreenNames';
import { LoadingView } from '@/src/components/LoadingView';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { backToMyLoads } from '@/src/navigation/contentNavigation';
import { DriverScreenActions } from '@/src/features/drivers/components/DriverScreenActions';
import { DriverScreenHeading } from '@/src/features/drivers/components/DriverScreenHeading';
import { ModalStepFrame } from '@/src/features/drivers/components/ModalStepFrame';
import { goBackToLoad } from '@/src/features/drivers/goBackToLoad';
import { driverFromData, type Driver } from '@/src/loads/Driver';
import { loadsDependencies } from '@/src/loads/loadsDependencies';
import { containerFromParam } from '@/src/loads/navigationParams';
import { ScreenState } from '@/src/loads/ScreenState';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { AppImages } from '@/src/resources/AppImages';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';
import type { DriverAssignmentScreenProps } from '@/src/navigation/navigationTypes';
import { Routes } from '@/src/navigation/Routes';
import { ButtonDisplayState, RadioSelector } from '@/ui-kit';

type Props = DriverAssignmentScreenProps<'AssignDriver'>;

function messageOf(error: unknown): string {
  // A load whose reference cannot name a request: the guard's words are for developers.
  if (error instanceof PathSegmentError) return Strings.AssignDriverScreen.UnableToAssignDriver;
  return error instanceof Error ? error.message : '';
}

export function assignButtonState(assignment: ScreenState, chosen: Driver | null) {
  if (assignment === ScreenState.Loading) return ButtonDisplayState.Loading;
  return chosen ? ButtonDisplayState.Normal : ButtonDisplayState.Disabled;
}

export function AssignDriverScreen({ navigation, route }: Props) {
  const texts = Strings.AssignDriverScreen;
  useScreenViewed(ScreenNames.AssignDriver);
  const [container] = useState(() => containerFromParam(route.params.container));
  const [drivers, setDrivers] = useState<CarrierDriver[]>([]);
  const [chosen, setChosen] = useState<Driver | null>(container.driver);
  // The drivers are asked for as the screen opens, so the list starts out loading.
  const [listState, setListState] = useState(ScreenState.Loading);
  const [assignment, setAssignment] = useState(ScreenState.Initial);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const isAssigning = useRef(false);

  useEffect(() => {
    let isGone = false;
    loadsDependencies()
      .carrierRepository()
      .drivers()
      .then((list) => {
        if (isGone) return;
        setDrivers(list);
        setListState(list.length > 0 ? ScreenState.Loaded : ScreenState.Empty);
        setAssignment(ScreenState.Initial);
        setErrorMessage(null);
      })
      .catch((error: unknown) => {
        if (isGone) return;
        setListState(ScreenState.Error);
        setAssignment(ScreenState.Error);
        setErrorMessage(messageOf(error));
      });
    return () => {
      isGone = true;
    };
  }, []);

  const assign = useCallback(async () => {
    if (!chosen || isAssigning.current) return;
    isAssigning.current = true;
    setAssignment(ScreenState.Loading);
    try {
      await loadsDependencies()
        .shipmentRepository()
        .assignDriverToShipment(container.shipmentFTL.vantorelRefNumber, chosen.id);
    } catch (error) {
      setAssignment(ScreenState.Error);
      setErrorMessage(messageOf(error));
      isAssigning.current = false;
      return;
    }
    await goBackToLoad(navigation, container, chosen);
    setAssignment(ScreenState.Initial);
    isAssigning.current = false;
  }, [chosen, container, navigation]);

  const startIndex = container.driver
    ? drivers.findIndex((driver) => String(driver.id) === String(container.driver?.id))
    : -1;
  const isError = assignment === ScreenState.Error;

  const content = (
    <View style={styles.content}>
      <DriverScreenHeading warning={isError ? errorMessage || texts.UnableToAssignDriver : null} />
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
              const driver = drivers[index];
              if (driver) setChosen(driverFromData(driver));
            }}
          />
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.AddNewDriver}
        onPress={() =>
          navigation.navigate(Routes.CreateDriver, { container: route.params.container })
        }
        style={styles.addRow}
      >
        <Image source={AppImages.PlusSign} style={styles.plus} resizeMode="contain" />
        <Text style={styles.addText}>{texts.AddNewDriver}</Text>
      </Pressable>
    </View>
  );

  const actions = (
    <DriverScreenActions
      texts={texts}
      isRetry={isError}
      displayState={assignButtonState(assignment, chosen)}
      onSave={() => void assign()}
      onDoItLater={() => backToMyLoads(navigation)}
    />
  );

  return <ModalStepFrame content={content} actions={actions} />;
}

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

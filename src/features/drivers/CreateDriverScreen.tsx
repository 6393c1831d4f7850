/*
 * Registers a new driver from a name and a phone number and assigns that driver to the target
 * taken from the route. One press does both steps and then returns to the target. The registered
 * driver is remembered between presses, so a failure in the second step does not repeat the first.
 * Editing either field clears the message, which also turns the retry button back into a save
 * button.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CarrierDriver } from '@/ostrel/carrier';
import { PathSegmentError } from '@/ostrel/core';
import { ScreenNames } from '@/src/analytics/ScreenNames';
import { buttonState } from '@/src/components/buttonState';
import { CreateDriverError } from '@/src/carrier/CarrierRepository';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { DriverScreenActions } from '@/src/features/drivers/components/DriverScreenActions';
import { DriverScreenHeading } from '@/src/features/drivers/components/DriverScreenHeading';
import { ModalStepFrame } from '@/src/features/drivers/components/ModalStepFrame';
import {
  assignDriverTo,
  driverTargetFrom,
  goBackToTarget,
  leaveTarget,
} from '@/src/features/drivers/driverTarget';
import type { ErrorTextTable } from '@/src/hooks/errorText';
import { useIsMounted } from '@/src/hooks/useIsMounted';
import { KeepBusy, useRequest } from '@/src/hooks/useRequest';
import { Strings } from '@/src/resources/Strings';
import type { DriverAssignmentScreenProps } from '@/src/navigation/navigationTypes';
import { useServices } from '@/src/services';
import { PhoneTextInput, TextInput } from '@/ui-kit';

type Props = DriverAssignmentScreenProps<'CreateDriver'>;

/**
 * Checks lengths only: at least two characters for the name and exactly ten for the number,
 * without the country code. "Di" with 2015550177 passes; "D", or a number of nine digits, does
 * not.
 */
export function isDriverComplete(name: string, phone: string): boolean {
  return name.length >= 2 && phone.length === 10;
}

const errorTexts: ErrorTextTable = [
  [CreateDriverError, () => Strings.CreateDriverScreen.UnableToCreateDriver],
  // A load whose reference cannot name a request: the guard's words are for developers.
  [PathSegmentError, () => Strings.AssignDriverScreen.UnableToAssignDriver],
];

/** A driver this screen registered, with the name and number it was registered under. */
interface CreatedDriver {
  driver: CarrierDriver;
  /**
   * The text as typed, not the name the backend answered with, because a retry compares it with
   * what the field holds.
   */
  name: string;
  phone: string;
}

export function CreateDriverScreen({ navigation, route }: Props) {
  const texts = Strings.CreateDriverScreen;
  useScreenViewed(ScreenNames.CreateDriver);
  const services = useServices();
  // Fixed on the first render, so a retry assigns to the same target as the first press.
  const [target] = useState(() => driverTargetFrom(route.params));
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const { isBusy, message, setMessage, run } = useRequest(errorTexts);
  const isMounted = useIsMounted();
  // The backend refuses a number it already holds, so a retry after a failed assignment
  // assigns the driver the first press registered instead of registering it again.
  const created = useRef<CreatedDriver | null>(null);

  const create = () =>
    run(async () => {
      setMessage(null);
      const kept = created.current;
      let driver: CarrierDriver;
      // Both values must be unchanged. After a failed assignment for 2015550177, a press with
      // 2015550188 registers a second driver, while a press with the same number goes straight to
      // the assignment.
      if (kept && kept.name === name && kept.phone === phone) {
        driver = kept.driver;
      } else {
        // The state holds the ten national digits, so 2015550177 is sent as +12015550177.
        driver = await services.carrierRepository().createDriver(name, `+1${phone}`);
        // Stored before the assignment starts. If it were stored afterwards, a failed assignment
        // would lose the driver, and the retry would ask for a number the backend already holds.
        created.current = { driver, name, phone };
      }
      await assignDriverTo(services, target, driver.id);
      // Reached only when the assignment succeeded. The typed name stands in when the backend's
      // answer has none.
      await goBackToTarget(
        services,
        navigation,
        target,
        { id: driver.id, name: driver.name ?? name },
        isMounted,
      );
      // The screen is left: the button stays busy until it is gone.
      return KeepBusy;
    });

  const content = (
    <View style={styles.content}>
      <DriverScreenHeading warning={message} />
      <TextInput
        placeholder={texts.NamePlaceholder}
        spellCheck={false}
        autoCorrect={false}
        autoCapitalize="words"
        keyboardType="ascii-capable"
        onChangeText={(text) => {
          // The message belongs to the values that were sent, so it goes as soon as one of them
          // changes.
          setMessage(null);
          setName(text);
        }}
        style={styles.field}
      />
      <PhoneTextInput
        placeholder={texts.PhonePlaceholder}
        onChangeText={(nationalNumber) => {
          setMessage(null);
          setPhone(nationalNumber);
        }}
      />
    </View>
  );

  const actions = (
    <DriverScreenActions
      texts={texts}
      isRetry={Boolean(message)}
      displayState={buttonState(isBusy, isDriverComplete(name, phone))}
      onSave={() => void create()}
      onDoItLater={() => leaveTarget(navigation, target)}
    />
  );

  return <ModalStepFrame content={content} actions={actions} />;
}

const styles = StyleSheet.create({
  content: { paddingTop: 60, paddingHorizontal: 24 },
  field: { marginBottom: 16 },
});

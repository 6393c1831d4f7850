import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CarrierDriver } from '@/ostrel/carrier';
import { PathSegmentError } from '@/ostrel/core';
import { ScreenNames } from '@/src/analytics/ScreenNames';
import { CreateDriverError } from '@/src/carrier/CarrierRepository';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { backToMyLoads } from '@/src/navigation/contentNavigation';
import { DriverScreenActions } from '@/src/features/drivers/components/DriverScreenActions';
import { DriverScreenHeading } from '@/src/features/drivers/components/DriverScreenHeading';
import { ModalStepFrame } from '@/src/features/drivers/components/ModalStepFrame';
import { goBackToLoad } from '@/src/features/drivers/goBackToLoad';
import { loadsDependencies } from '@/src/loads/loadsDependencies';
import { containerFromParam } from '@/src/loads/navigationParams';
import { Strings } from '@/src/resources/Strings';
import type { DriverAssignmentScreenProps } from '@/src/navigation/navigationTypes';
import { ButtonDisplayState, PhoneTextInput, TextInput } from '@/ui-kit';

type Props = DriverAssignmentScreenProps<'CreateDriver'>;

export function isDriverComplete(name: string, phone: string): boolean {
  return name.length >= 2 && phone.length === 10;
}

function messageOf(error: unknown): string {
  if (error?.constructor === CreateDriverError)
    return Strings.CreateDriverScreen.UnableToCreateDriver;
  // A load whose reference cannot name a request: the guard's words are for developers.
  if (error instanceof PathSegmentError) return Strings.AssignDriverScreen.UnableToAssignDriver;
  return error instanceof Error ? error.message : String(error);
}

/** A driver this screen registered, with the name and number it was registered under. */
interface CreatedDriver {
  driver: CarrierDriver;
  name: string;
  phone: string;
}

export function CreateDriverScreen({ navigation, route }: Props) {
  const texts = Strings.CreateDriverScreen;
  useScreenViewed(ScreenNames.CreateDriver);
  const [container] = useState(() => containerFromParam(route.params.container));
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [isBusy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const isRunning = useRef(false);
  // The backend refuses a number it already holds, so a retry after a failed assignment
  // assigns the driver the first press registered instead of registering it again.
  const created = useRef<CreatedDriver | null>(null);

  const create = async () => {
    if (isRunning.current) return;
    isRunning.current = true;
    setBusy(true);
    setMessage(null);
    try {
      const kept = created.current;
      let driver: CarrierDriver;
      if (kept && kept.name === name && kept.phone === phone) {
        driver = kept.driver;
      } else {
        driver = await loadsDependencies().carrierRepository().createDriver(name, `+1${phone}`);
        created.current = { driver, name, phone };
      }
      await loadsDependencies()
        .shipmentRepository()
        .assignDriverToShipment(container.shipmentFTL.vantorelRefNumber, driver.id);
      // Busy stays set: the screen is left.
      await goBackToLoad(navigation, container, { id: driver.id, name: driver.name ?? name });
    } catch (error) {
      setMessage(messageOf(error));
      setBusy(false);
    } finally {
      isRunning.current = false;
    }
  };

  const buttonState = isBusy
    ? ButtonDisplayState.Loading
    : isDriverComplete(name, phone)
      ? ButtonDisplayState.Normal
      : ButtonDisplayState.Disabled;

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
      displayState={buttonState}
      onSave={() => void create()}
      onDoItLater={() => backToMyLoads(navigation)}
    />
  );

  return <ModalStepFrame content={content} actions={actions} />;
}

const styles = StyleSheet.create({
  content: { paddingTop: 60, paddingHorizontal: 24 },
  field: { marginBottom: 16 },
});

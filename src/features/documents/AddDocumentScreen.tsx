import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenNames } from '@/src/analytics/ScreenNames';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { ErrorMessageText } from '@/src/components/ErrorMessageText';
import { preparePhoto } from '@/src/features/documents/preparePhoto';
import { KeepBusy, useRequest } from '@/src/hooks/useRequest';
import type { DocumentsScreenProps } from '@/src/navigation/navigationTypes';
import type { PickedPhoto } from '@/src/platform';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';
import { useServices } from '@/src/services';
import { ButtonDisplayState, PrimaryButton, SecondaryButton } from '@/ui-kit';

type Props = DocumentsScreenProps<'AddDocument'>;

type Step =
  | { kind: 'choose' }
  /** The app's own words before the system's camera prompt. */
  | { kind: 'explain' }
  | { kind: 'refused' }
  | { kind: 'preview'; photo: PickedPhoto };

/** Takes or chooses the picture of a stop's document, shows it, and keeps it to be sent. */
export function AddDocumentScreen({ navigation, route }: Props) {
  const texts = Strings.AddDocumentScreen;
  const services = useServices();
  const photos = services.platform().photos;
  const [step, setStep] = useState<Step>({ kind: 'choose' });
  const request = useRequest();
  useScreenViewed(ScreenNames.AddDocument);

  const picked = (photo: PickedPhoto | null) => {
    if (photo) setStep({ kind: 'preview', photo });
  };
  const choose = () =>
    void photos.choosePhoto().then(picked, () => request.setMessage(texts.CouldNotRead));
  const takePhoto = async () => {
    request.setMessage(null);
    const permission = await photos.cameraPermission();
    if (permission === 'undetermined') return setStep({ kind: 'explain' });
    if (permission === 'denied') return setStep({ kind: 'refused' });
    picked(await photos.takePhoto().catch(() => null));
  };
  const askForCamera = async () => {
    const permission = await photos.requestCameraPermission();
    if (permission !== 'granted') return setStep({ kind: 'refused' });
    setStep({ kind: 'choose' });
    picked(await photos.takePhoto().catch(() => null));
  };
  const send = (photo: PickedPhoto) =>
    request.run(async () => {
      const { containerId, shipmentId, stopId } = route.params;
      let small;
      try {
        small = await preparePhoto(photos, photo);
      } catch {
        throw new Error(texts.CouldNotRead);
      }
      // Kept on the device before the screen closes; the outbox sends it when it can.
      await services.pictureOutbox().add({ containerId, shipmentId, stopId }, small.uri);
      navigation.goBack();
      return KeepBusy;
    });

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {step.kind === 'preview' ? (
        <>
          <Image
            source={{ uri: step.photo.uri }}
            style={[
              styles.preview,
              { aspectRatio: step.photo.width / Math.max(1, step.photo.height) },
            ]}
            resizeMode="contain"
            accessibilityLabel={texts.PreviewLabel}
            accessibilityRole="image"
          />
          <Text style={styles.text}>{texts.PreviewHint}</Text>
          {request.message ? <ErrorMessageText text={request.message} /> : null}
          <PrimaryButton
            title={texts.Send}
            displayState={request.isBusy ? ButtonDisplayState.Loading : ButtonDisplayState.Normal}
            onPress={() => void send(step.photo)}
          />
          <SecondaryButton
            title={texts.Retake}
            style={styles.gap}
            onPress={request.isBusy ? undefined : () => void takePhoto()}
          />
        </>
      ) : step.kind === 'explain' ? (
        <>
          <Text style={styles.title} accessibilityRole="header">
            {texts.CameraExplanationTitle}
          </Text>
          <Text style={styles.text}>{texts.CameraExplanation}</Text>
          <PrimaryButton title={texts.Continue} onPress={() => void askForCamera()} />
        </>
      ) : step.kind === 'refused' ? (
        <>
          <Text style={styles.text}>{texts.CameraRefused}</Text>
          <PrimaryButton
            title={texts.GoToSettings}
            onPress={() => void services.platform().locationPermission.openAppSettings()}
          />
          <SecondaryButton title={texts.ChooseFromLibrary} style={styles.gap} onPress={choose} />
        </>
      ) : (
        <>
          <Text style={styles.text}>{texts.Intro}</Text>
          {request.message ? <ErrorMessageText text={request.message} /> : null}
          <PrimaryButton title={texts.TakePhoto} onPress={() => void takePhoto()} />
          <SecondaryButton title={texts.ChooseFromLibrary} style={styles.gap} onPress={choose} />
        </>
      )}
      <View style={styles.bottom} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.Background },
  content: { padding: 16 },
  title: {
    fontFamily: AppFonts.SharpSansBold,
    fontSize: FontSizes.Large,
    color: AppColors.Text,
    marginBottom: 8,
  },
  text: {
    fontFamily: AppFonts.SharpSansBook,
    fontSize: FontSizes.Medium,
    color: AppColors.Text,
    marginBottom: 16,
  },
  preview: { width: '100%', backgroundColor: AppColors.White, marginBottom: 12 },
  gap: { marginTop: 12 },
  bottom: { height: 24 },
});

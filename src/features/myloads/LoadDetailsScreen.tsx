import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ContainerLength, ShippingDirection } from '@/ostrel/types';
import { ScreenNames } from '@/src/analytics/ScreenNames';
import { LoadSummaryHeader } from '@/src/components/LoadSummaryHeader';
import { Separator } from '@/src/components/Separator';
import { SubmitDocumentsNote } from '@/src/components/SubmitDocumentsNote';
import { VantorelRefNumber } from '@/src/constants';
import { useDocumentCounts } from '@/src/features/myloads/documents/useDocumentCounts';
import { LoadDetailsStopItem } from '@/src/features/myloads/components/LoadDetailsStopItem';
import { MapStyle } from '@/src/features/myloads/MapStyle';
import { useComingBackIntoView } from '@/src/hooks/useComingBackIntoView';
import { useLatestRead } from '@/src/hooks/useLatestRead';
import { useSignedInAccount } from '@/src/hooks/useSignedInAccount';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { dollarsText } from '@/src/i18n/formats';
import type { Container } from '@/src/loads/Container';
import { mayAddDocuments } from '@/src/loads/documentRules';
import { containerFromParam, containerParam, stopParam } from '@/src/loads/navigationParams';
import type { Stop } from '@/src/loads/Stop';
import { MapView } from '@/src/platform/MapView';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { Strings } from '@/src/resources/Strings';
import type { MyLoadsScreenProps } from '@/src/navigation/navigationTypes';
import { NavigatorKeys, Routes } from '@/src/navigation/Routes';
import { useServices } from '@/src/services';
import { useStrings } from '@/src/i18n/useStrings';
import { PrimaryButton, TitleValueCell } from '@/ui-kit';

type Props = MyLoadsScreenProps<'LoadDetails'>;

/** The rate in dollars with two decimals: $1250.00 in English (no thousands separator). */
export function formatPrice(price: number): string {
  return dollarsText(price);
}

function lengthText(
  length: ContainerLength | null,
  texts: typeof Strings.LoadDetailsScreen,
): string {
  if (length === ContainerLength.TwentyFeet) return texts.TwentyFeet;
  if (length === ContainerLength.FortyFeet) return texts.FortyFeet;
  return texts.FortyFiveFeet;
}

export function LoadDetailsScreen({ navigation, route }: Props) {
  const texts = useStrings().LoadDetailsScreen;
  const param = route.params.container;
  const [shown, setShown] = useState(() => ({ param, container: containerFromParam(param) }));
  // Another screen may hand this one a newer copy of the load (after a driver is assigned).
  if (shown.param !== param) setShown({ param, container: containerFromParam(param) });
  const container = shown.container;
  const setContainer = (next: Container) =>
    setShown((previous) => ({ ...previous, container: next }));
  const services = useServices();
  const account = useSignedInAccount()?.account;
  const mayAssign = account !== undefined && (account.isDispatcher() || account.isAdmin());
  const isCompleted = route.params.completed === true;

  useScreenViewed(ScreenNames.LoadDetails, {
    [VantorelRefNumber]: container.vantorelRefNumber,
  });

  const containerId = container.id;
  // An older answer arriving late would show a stale load; a failed read leaves the shown one.
  const latestRead = useLatestRead();
  useComingBackIntoView(
    () => void latestRead(() => services.loadRepository().container(containerId), setContainer),
  );

  const openStop = (stop: Stop) =>
    navigation.navigate(Routes.LoadDetailsStop, {
      stop: stopParam(stop),
      vantorelRefNumber: container.vantorelRefNumber,
      documents: {
        containerId: container.id,
        shipmentId: container.shipmentFTL.id,
        mayAdd: mayAddDocuments(container, account?.isDriver() === true),
      },
    });
  const documentCount = useDocumentCounts(container);

  return (
    <View style={styles.screen}>
      <LoadSummaryHeader container={container} />
      <ScrollView style={styles.scroll}>
        <MapView
          testID="load-map"
          style={styles.map}
          center={{ latitude: container.port.latitude, longitude: container.port.longitude }}
          latitudeDelta={0.05}
          longitudeDelta={0.05}
          mapStyle={MapStyle}
          isInteractive={false}
        />
        <LoadDetailsStopItem
          title={texts.Port}
          stop={container.port}
          documents={documentCount(container.port)}
          onPress={() => openStop(container.port)}
        />
        <Separator />
        <LoadDetailsStopItem
          title={texts.Facility}
          stop={container.facility}
          documents={documentCount(container.facility)}
          onPress={() => openStop(container.facility)}
        />
        <View style={styles.group}>
          <TitleValueCell
            title={texts.Direction}
            value={
              container.shippingDirection === ShippingDirection.Import ? texts.Import : texts.Export
            }
          />
          <TitleValueCell
            title={texts.ContainerType}
            value={container.isReefer ? texts.Reefer : texts.DryBox}
          />
          <TitleValueCell title={texts.ContainerNumber} value={container.equipmentNumber ?? ''} />
          <TitleValueCell
            title={texts.Length}
            value={lengthText(container.containerLength, texts)}
          />
          <TitleValueCell
            title={texts.LiveDrop}
            value={container.isLive ? texts.LiveLoad : texts.DropLoad}
          />
        </View>
        <View style={styles.group}>
          {container.vantorelRefNumber ? (
            <TitleValueCell title={texts.VTLNumber} value={container.vantorelRefNumber} />
          ) : null}
          {mayAssign ? (
            <TitleValueCell
              title={texts.Driver}
              value={container.driver?.name ?? texts.TapToAssign}
              showChevron
              onPress={() =>
                navigation.navigate(NavigatorKeys.DriverAssignment, {
                  screen: Routes.AssignDriver,
                  params: { container: containerParam(container) },
                })
              }
            />
          ) : null}
        </View>
        {container.price > 0 ? (
          <View style={styles.group}>
            <TitleValueCell
              title={texts.Rate}
              value={formatPrice(container.price)}
              valueStyle={styles.rate}
            />
          </View>
        ) : null}
        <View style={styles.bottomSpace} />
      </ScrollView>
      {isCompleted ? (
        <SubmitDocumentsNote vantorelRefNumber={container.vantorelRefNumber} mayAddHere />
      ) : (
        <PrimaryButton
          title={texts.ContinueDriving}
          style={styles.continue}
          onPress={() =>
            navigation.navigate(Routes.ShipmentTimeline, { container: containerParam(container) })
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.Background },
  scroll: { flex: 1 },
  map: { height: 100 },
  group: { marginTop: 16 },
  rate: { fontFamily: AppFonts.SharpSansBold, fontSize: 16, color: AppColors.GreenRegular },
  bottomSpace: { height: 100 },
  continue: { backgroundColor: AppColors.Valencia, marginHorizontal: 24, marginBottom: 12 },
});

import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenNames } from '@/src/analytics/ScreenNames';
import { ReservationID, VantorelRefNumber } from '@/src/constants';
import { StopDocuments } from '@/src/features/myloads/documents/StopDocuments';
import { cityLine } from '@/src/features/myloads/components/LoadDetailsStopItem';
import { mailtoLink, telLink } from '@/src/features/myloads/contactLinks';
import { mapsLinkForStop } from '@/src/features/myloads/mapsLink';
import { MapStyle } from '@/src/features/myloads/MapStyle';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { fullName } from '@/src/loads/Contact';
import { stopFromParam } from '@/src/loads/navigationParams';
import { openIfPossible } from '@/src/platform/openIfPossible';
import { MapView } from '@/src/platform/MapView';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';
import type { MyLoadsScreenProps } from '@/src/navigation/navigationTypes';
import { useServices } from '@/src/services';
import { useStrings } from '@/src/i18n/useStrings';
import { TitleValueCell } from '@/ui-kit';

type Props = MyLoadsScreenProps<'LoadDetailsStop'>;

export function LoadDetailsStopScreen({ route }: Props) {
  const texts = useStrings().LoadDetailsStopScreen;
  const services = useServices();
  const stop = stopFromParam(route.params.stop);
  const { vantorelRefNumber, reservationID, documents } = route.params;
  useScreenViewed(
    ScreenNames.StopDetails,
    vantorelRefNumber !== undefined
      ? { [VantorelRefNumber]: vantorelRefNumber }
      : { [ReservationID]: reservationID ?? null },
  );
  const contact = stop.contact;
  const openInMaps = () => {
    const link = mapsLinkForStop(stop, services.platform().device.os);
    if (link) void openIfPossible(link);
  };
  // Nothing after the blank when the stop has no ZIP code.
  const region = `${stop.city}${texts.CityStateSeparator}${stop.state} ${stop.zipcode}`;

  return (
    <ScrollView style={styles.screen}>
      <MapView
        testID="stop-map"
        style={styles.map}
        center={{ latitude: stop.latitude, longitude: stop.longitude }}
        latitudeDelta={0.01}
        longitudeDelta={0.01}
        mapStyle={MapStyle}
        isInteractive
        markers={[
          {
            latitude: stop.latitude,
            longitude: stop.longitude,
            title: texts.MarkerTitle,
            description: stop.address,
            pinColor: AppColors.PetroleumBlue,
          },
        ]}
      />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`${stop.address}, ${cityLine(stop)}`}
        accessibilityHint={texts.OpenInMapsHint}
        onPress={openInMaps}
        style={styles.address}
      >
        {contact?.companyName ? <Text style={styles.company}>{contact.companyName}</Text> : null}
        <Text style={styles.line}>{stop.address}</Text>
        <Text style={styles.line}>{region.trimEnd()}</Text>
      </Pressable>
      {contact ? (
        <View>
          {fullName(contact) ? (
            <TitleValueCell title={texts.ContactPerson} value={fullName(contact)} />
          ) : null}
          {contact.phoneNumber ? (
            <ContactRow
              title={texts.PhoneNumber}
              value={contact.phoneNumber}
              link={telLink(contact.phoneNumber)}
              hint={texts.CallHint}
            />
          ) : null}
          {contact.email ? (
            <ContactRow
              title={texts.Email}
              value={contact.email}
              link={mailtoLink(contact.email)}
              hint={texts.WriteEmailHint}
            />
          ) : null}
        </View>
      ) : null}
      {documents && stop.id !== null ? (
        <StopDocuments
          containerId={documents.containerId}
          shipmentId={documents.shipmentId}
          stopId={stop.id}
          mayAdd={documents.mayAdd}
          proofs={stop.proofs}
        />
      ) : null}
    </ScrollView>
  );
}

/** A contact row that opens the dialler or the mail app when its value makes a link. */
function ContactRow(props: { title: string; value: string; link: string | null; hint: string }) {
  const { title, value, link, hint } = props;
  return (
    <TitleValueCell
      title={title}
      value={value}
      onPress={link ? () => void openIfPossible(link) : undefined}
      accessibilityHint={link ? hint : undefined}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.Background },
  map: { height: 300 },
  address: {
    backgroundColor: AppColors.White,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.Alto,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  company: { fontFamily: AppFonts.SharpSansBold, fontSize: FontSizes.Large, color: AppColors.Text },
  line: {
    fontFamily: AppFonts.SharpSansBook,
    fontSize: FontSizes.Medium,
    color: AppColors.Text,
    marginTop: 2,
  },
});

import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id } from '@/ostrel/core';
import {
  useStopDocuments,
  type SentDocument,
} from '@/src/features/myloads/documents/useStopDocuments';
import type { LoadsNavigation } from '@/src/navigation/navigationTypes';
import { NavigatorKeys, Routes } from '@/src/navigation/Routes';
import type { WaitingPicture } from '@/src/outbox/PictureOutbox';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';
import { SecondaryButton, TertiaryButton } from '@/ui-kit';

export interface StopDocumentsProps {
  containerId: Id;
  shipmentId: Id;
  stopId: Id;
  mayAdd: boolean;
  proofs: Parameters<typeof useStopDocuments>[1];
}

function waitingText(picture: WaitingPicture): string {
  const texts = Strings.Documents;
  if (picture.state === 'refused') return `${texts.NotSent}${picture.reason ?? ''}`;
  return picture.state === 'sending' ? texts.Sending : texts.Waiting;
}

/** The stop's documents, sent and waiting, and the way to add one. */
export function StopDocuments({
  containerId,
  shipmentId,
  stopId,
  mayAdd,
  proofs,
}: StopDocumentsProps) {
  const texts = Strings.Documents;
  const navigation = useNavigation<LoadsNavigation<'LoadDetailsStop'>>();
  const { sent, waiting, retry, discard } = useStopDocuments({ shipmentId, stopId }, proofs);
  const open = (document: SentDocument) => {
    if (document.url)
      navigation.navigate(NavigatorKeys.Documents, {
        screen: Routes.DocumentViewer,
        params: { uri: document.url, name: document.name },
      });
  };

  return (
    <View style={styles.section} testID="stop-documents">
      <Text style={styles.heading} accessibilityRole="header">
        {texts.Title}
      </Text>
      {sent.length === 0 && waiting.length === 0 ? (
        <Text style={styles.empty}>{texts.NoDocuments}</Text>
      ) : null}
      {sent.map((document) => (
        <Pressable
          key={document.key}
          style={styles.row}
          accessibilityRole="button"
          accessibilityLabel={`${document.name}, ${texts.Sent}`}
          accessibilityHint={texts.OpenDocumentHint}
          disabled={!document.url}
          onPress={() => open(document)}
        >
          {document.url ? (
            <Image source={{ uri: document.url }} style={styles.thumbnail} accessible={false} />
          ) : (
            <View style={styles.thumbnail} />
          )}
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1}>
              {document.name}
            </Text>
            <Text style={styles.state}>{texts.Sent}</Text>
          </View>
        </Pressable>
      ))}
      {waiting.map((picture) => (
        <View
          key={picture.id}
          style={styles.row}
          accessible
          accessibilityLabel={`${picture.fileName}, ${waitingText(picture)}`}
        >
          <View style={[styles.thumbnail, styles.waitingThumbnail]} />
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1}>
              {picture.fileName}
            </Text>
            <Text style={[styles.state, picture.state === 'refused' && styles.refused]}>
              {waitingText(picture)}
            </Text>
            {picture.state === 'refused' ? (
              <View style={styles.actions}>
                <TertiaryButton title={texts.TryAgain} onPress={() => retry(picture.id)} />
                <TertiaryButton title={texts.Discard} onPress={() => discard(picture.id)} />
              </View>
            ) : null}
          </View>
        </View>
      ))}
      {mayAdd ? (
        <SecondaryButton
          title={texts.AddDocument}
          style={styles.add}
          onPress={() =>
            navigation.navigate(NavigatorKeys.Documents, {
              screen: Routes.AddDocument,
              params: { containerId, shipmentId, stopId },
            })
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: AppColors.White,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  heading: { fontFamily: AppFonts.SharpSansBold, fontSize: FontSizes.Large, color: AppColors.Text },
  empty: {
    fontFamily: AppFonts.SharpSansBook,
    fontSize: FontSizes.Medium,
    color: AppColors.Text,
    marginTop: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  thumbnail: { width: 56, height: 56, borderRadius: 4, backgroundColor: AppColors.Background },
  waitingThumbnail: { borderWidth: 1, borderStyle: 'dashed', borderColor: AppColors.Alto },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontFamily: AppFonts.SharpSansBold, fontSize: FontSizes.Medium, color: AppColors.Text },
  state: { fontFamily: AppFonts.SharpSansBook, fontSize: FontSizes.Small, color: AppColors.Text },
  refused: { color: AppColors.Valencia },
  actions: { flexDirection: 'row', gap: 16 },
  add: { marginTop: 12 },
});

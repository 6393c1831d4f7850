import { StyleSheet, Text, View } from 'react-native';

import { DocumentsEmail } from '@/src/constants';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';

export interface SubmitDocumentsNoteProps {
  vantorelRefNumber: string;
  /** Adds that pictures of the documents can be added on the stops' details. */
  mayAddHere?: boolean;
}

/** How to send the documents of a completed load. */
export function SubmitDocumentsNote({ vantorelRefNumber, mayAddHere }: SubmitDocumentsNoteProps) {
  const texts = Strings.SubmitDocumentsNote;
  return (
    <View style={styles.note} testID="submit-documents-note">
      <Text style={[styles.line, styles.bold]}>{texts.SubmitYourDocuments}</Text>
      <Text style={styles.line}>
        {texts.SendAsPdf}
        <Text style={styles.highlight}>{DocumentsEmail}</Text>
        {texts.FullStop}
      </Text>
      <Text style={styles.line}>
        {`${texts.MentionReferenceNumber} `}
        <Text style={styles.highlight}>{vantorelRefNumber}</Text>
        {texts.InEmailSubject}
      </Text>
      {mayAddHere ? <Text style={styles.line}>{Strings.Documents.AddHereNote}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  line: {
    textAlign: 'center',
    fontFamily: AppFonts.SharpSansBook,
    fontSize: FontSizes.Medium,
    color: AppColors.Text,
    marginVertical: 2,
  },
  bold: { fontFamily: AppFonts.SharpSansBold },
  highlight: { fontFamily: AppFonts.SharpSansBold, color: AppColors.GreenRegular },
});

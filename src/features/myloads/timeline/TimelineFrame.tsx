import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SubmitDocumentsNote } from '@/src/components/SubmitDocumentsNote';
import { useStrings } from '@/src/i18n/useStrings';

export interface TimelineFrameProps {
  vantorelRefNumber: string;
  children: ReactNode;
}

/** The scrolling list of a timeline's steps, ending with the note on the documents. */
export function TimelineFrame({ vantorelRefNumber, children }: TimelineFrameProps) {
  // The same element from one step to the next, so that a step does not draw it again; a
  // change of language does.
  const strings = useStrings();
  const note = useMemo(
    () => <SubmitDocumentsNote vantorelRefNumber={vantorelRefNumber} />,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the table is read inside
    [vantorelRefNumber, strings],
  );
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content}>
      {children}
      {note}
      <View style={styles.endSpace} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
  },
  endSpace: {
    height: 100,
  },
});

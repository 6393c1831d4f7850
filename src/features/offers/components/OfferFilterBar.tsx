import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  EmptyOfferFilterForm,
  filterFromForm,
  type OfferFilterForm,
} from '@/src/features/offers/offerFilter';
import type { MileageBandFilter } from '@/ostrel/intermodal';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';
import { SecondaryButton, TertiaryButton, TextInput } from '@/ui-kit';

export interface OfferFilterBarProps {
  /** Called with the filter of the form once it reads well. */
  onApply: (filter: MileageBandFilter) => void;
}

/** Origin, destination and need-by date; each may be left empty. */
function OfferFilterBarView({ onApply }: OfferFilterBarProps) {
  const texts = Strings.OfferFilter;
  const [form, setForm] = useState<OfferFilterForm>(EmptyOfferFilterForm);
  const [error, setError] = useState<string | null>(null);
  const change = (member: keyof OfferFilterForm) => (text: string) => {
    setError(null);
    setForm((previous) => ({ ...previous, [member]: text }));
  };
  const apply = (next: OfferFilterForm) => {
    const result = filterFromForm(next);
    if (result.error !== null) {
      setError(result.error);
      return;
    }
    onApply(result.filter);
  };
  const clear = () => {
    setForm(EmptyOfferFilterForm);
    setError(null);
    onApply({});
  };
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <TextInput
          placeholder={texts.Origin}
          value={form.origin}
          onChangeText={change('origin')}
          autoCorrect={false}
          style={styles.field}
        />
        <TextInput
          placeholder={texts.Destination}
          value={form.destination}
          onChangeText={change('destination')}
          autoCorrect={false}
          style={styles.field}
        />
      </View>
      <TextInput
        placeholder={texts.NeedBy}
        value={form.needBy}
        onChangeText={change('needBy')}
        keyboardType="numbers-and-punctuation"
        onSubmitEditing={() => apply(form)}
        style={styles.date}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <View style={styles.row}>
        <TertiaryButton title={texts.Clear} onPress={clear} style={styles.button} />
        <SecondaryButton title={texts.Apply} onPress={() => apply(form)} style={styles.button} />
      </View>
    </View>
  );
}

// Kept (memo): the list beneath draws again with each answer, the form only as it is typed in.
export const OfferFilterBar = memo(OfferFilterBarView);

const styles = StyleSheet.create({
  bar: { padding: 12, gap: 8, backgroundColor: AppColors.White },
  row: { flexDirection: 'row', gap: 8 },
  // A field's own width (its `size`) would otherwise keep it from shrinking to share the row.
  field: { flex: 1, minWidth: 0 },
  date: {},
  error: {
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Small,
    color: AppColors.Warning,
  },
  button: { flex: 1 },
});

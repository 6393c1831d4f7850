import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { chooseLanguage } from '@/src/actions/languageChoice';
import type { Language } from '@/src/i18n/language';
import { useLanguage } from '@/src/i18n/useLanguage';
import { useStrings } from '@/src/i18n/useStrings';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';

// Each language is named in its own words, and read out in its own voice.
const options: readonly { language: Language; name: 'English' | 'Spanish' }[] = [
  { language: 'en', name: 'English' },
  { language: 'es', name: 'Spanish' },
];

// The web's text element takes the language of its words (`lang`); the phones' types lack it.
const spokenIn = (language: Language): Partial<TextProps> =>
  ({ lang: language, accessibilityLanguage: language }) as Partial<TextProps>;

export interface LanguageChoiceProps {
  captionStyle: StyleProp<TextStyle>;
  /** Keeps the choice; the default speaks it at once and stores it on the device. */
  onChoose?: (language: Language) => void;
}

/** English or Español; the whole app draws again in the chosen one at once. */
export function LanguageChoice({ captionStyle, onChoose = defaultChoose }: LanguageChoiceProps) {
  const texts = useStrings().LanguageChoice;
  const active = useLanguage();
  return (
    <View>
      <Text accessibilityRole="header" style={captionStyle}>
        {texts.Title}
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={texts.Title} style={styles.group}>
        {options.map(({ language, name }) => {
          const isChosen = language === active;
          return (
            <Pressable
              key={language}
              accessibilityRole="radio"
              accessibilityLabel={texts[name]}
              accessibilityState={{ checked: isChosen }}
              aria-checked={isChosen}
              {...spokenIn(language)}
              onPress={() => {
                if (!isChosen) onChoose(language);
              }}
              style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
            >
              <View style={[styles.mark, isChosen ? styles.markChosen : null]}>
                {isChosen ? <View style={styles.dot} /> : null}
              </View>
              <Text style={styles.name} {...spokenIn(language)}>
                {texts[name]}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

function defaultChoose(language: Language): void {
  // A choice that could not be stored still holds until the app starts again.
  void chooseLanguage(language);
}

const styles = StyleSheet.create({
  group: {
    backgroundColor: AppColors.White,
  },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.Separator,
  },
  pressed: {
    backgroundColor: AppColors.VeryLightPink,
  },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: AppColors.DoveGray,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  markChosen: {
    borderColor: AppColors.DirudidBlueDark,
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: AppColors.DirudidBlueDark,
  },
  name: {
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Large,
    color: AppColors.Text,
  },
});

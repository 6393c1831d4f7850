// Montserrat stands in for the SharpSans family: each face is registered under the
// SharpSans face name that the app's styles use (the names of src/resources/AppFonts).
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_500Medium_Italic } from '@expo-google-fonts/montserrat/500Medium_Italic';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { loadAsync, useFonts } from 'expo-font';

export const fontFaces: Readonly<Record<string, number>> = {
  'SharpSans-Bold': Montserrat_700Bold,
  'SharpSans-Book': Montserrat_400Regular,
  'SharpSans-Extrabold': Montserrat_800ExtraBold,
  'SharpSans-Light': Montserrat_300Light,
  'SharpSans-Medium': Montserrat_500Medium,
  'SharpSans-MediumItalic': Montserrat_500Medium_Italic,
  'SharpSans-Semibold': Montserrat_600SemiBold,
};

/**
 * True once every face is loaded, or once loading failed: the app then draws with the
 * system font rather than wait forever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFaces);
  return loaded || error !== null;
}

/** The same loading outside React (tools, tests). */
export function loadAppFonts(): Promise<void> {
  return loadAsync(fontFaces);
}

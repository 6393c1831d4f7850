import { createContext, useContext } from 'react';

import { Colors } from '@/ui-kit/theme/Colors';

export interface Theme {
  /** Fill of primary buttons and of the filled parts of a timeline. */
  primaryColor: string;
}

export const defaultTheme: Theme = {
  primaryColor: Colors.Green,
};

export const ThemeContext = createContext<Theme>(defaultTheme);

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

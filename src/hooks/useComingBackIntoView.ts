import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Calls back each time the screen is shown again after another screen covered it; not for the
 * first showing, which the screen handles when it opens.
 */
export function useComingBackIntoView(onComeBack: () => void): void {
  const navigation = useNavigation();
  const callback = useRef(onComeBack);
  useEffect(() => {
    callback.current = onComeBack;
  });

  useEffect(() => {
    let wasLeft = false;
    const offBlur = navigation.addListener('blur', () => {
      wasLeft = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!wasLeft) return;
      wasLeft = false;
      callback.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}

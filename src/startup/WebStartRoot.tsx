import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthLoadingView } from '@/src/AuthLoadingView';
import { RecoveryView } from '@/src/components/RecoveryView';
import { WelcomeView, type WelcomeChoice } from '@/src/features/auth/WelcomeView';
import { platform } from '@/src/platform';
import { afterNextPaint } from '@/src/platform/afterNextPaint';
import { focusCarrier } from '@/src/startup/carryFocus';
import type { FirstScreen } from '@/src/startup/firstScreenGuess';
import type { StartHandOver } from '@/src/startup/handOver';

/** What the chunk with the rest of the app gives the first script. */
export interface RestOfApp {
  AppRoot: ComponentType<{ handOver?: StartHandOver }>;
}

export interface WebStartRootProps {
  first: FirstScreen;
  /**
   * The rest of the app: asked for once this screen is drawn, and again after a failure. In
   * steps while the welcome screen takes taps; at once behind the busy view, which takes none.
   */
  load: (inSteps: boolean) => Promise<RestOfApp>;
  /** Resolves once the first frame is on the screen. */
  whenDrawn?: () => Promise<void>;
}

/**
 * Once the first frame is on the screen: the frame after it has been drawn (a frame's own end
 * comes before the screen shows it).
 */
function whenFirstFrameIsShown(): Promise<void> {
  return afterNextPaint().then(afterNextPaint);
}

/**
 * The web's first screen: drawn by the first script at once, while the rest of the app is
 * fetched. The app, once here, draws hidden beneath it, then takes its place in one frame.
 */
export function WebStartRoot({
  first,
  load,
  whenDrawn = whenFirstFrameIsShown,
}: WebStartRootProps) {
  const [app, setApp] = useState<RestOfApp | null>(null);
  const [hasFailed, setHasFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [isHandedOver, setHandedOver] = useState(false);
  const onShown = useRef<(() => void) | null>(null);
  const hasHandedOver = useRef(false);
  const earlyChoice = useRef<WelcomeChoice | null>(null);
  const coverLayer = useRef<View>(null);
  const appLayer = useRef<View>(null);

  // The welcome screen's first frame must not be held up by the rest sharing the line or the
  // main thread: the rest is asked for once that frame is on the screen. The busy view (a
  // returning user, a link) has nothing to read or press, so the rest is asked for at once, as is
  // a retry.
  const isWelcome = first === 'welcome';
  useEffect(() => {
    let isMounted = true;
    const asked = attempt === 0 && isWelcome ? whenDrawn().then(() => load(true)) : load(isWelcome);
    asked.then(
      (loaded) => {
        if (!isMounted) return;
        // Beneath the welcome screen it is drawn in slices that let that screen take taps.
        if (isWelcome) startTransition(() => setApp(loaded));
        else setApp(loaded);
      },
      (error: unknown) => {
        platform.crashReporter.captureException(error);
        if (isMounted) setHasFailed(true);
      },
    );
    return () => {
      isMounted = false;
    };
  }, [load, whenDrawn, attempt, isWelcome]);

  useLayoutEffect(() => {
    if (!isHandedOver) return;
    const shown = onShown.current;
    onShown.current = null;
    shown?.();
  }, [isHandedOver]);

  // A press under way on the first screen (a finger down) would be lost if that screen went
  // away beneath it: the hand-over waits for the finger to lift, and the press to be kept.
  const isPressing = useRef(false);
  const handOverWhenLifted = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const onDown = () => {
      isPressing.current = true;
    };
    const onUp = () => {
      isPressing.current = false;
      const waiting = handOverWhenLifted.current;
      handOverWhenLifted.current = null;
      waiting?.();
    };
    document.addEventListener('pointerdown', onDown, true);
    document.addEventListener('pointerup', onUp, true);
    document.addEventListener('pointercancel', onUp, true);
    return () => {
      document.removeEventListener('pointerdown', onDown, true);
      document.removeEventListener('pointerup', onUp, true);
      document.removeEventListener('pointercancel', onUp, true);
    };
  }, []);

  const handOver = useMemo<StartHandOver>(
    () => ({
      onFirstScreen: (shown) => {
        // Again after the app's recovery screen restarts it: it is already in view.
        if (hasHandedOver.current) return shown();
        // In a task of its own (after the press that a lift completes), and drawn within it: a
        // finger put down between a check and a later frame would land on a screen taken away.
        const takeOver = () =>
          setTimeout(() => {
            if (hasHandedOver.current) return;
            if (isPressing.current) {
              handOverWhenLifted.current = takeOver;
              return;
            }
            hasHandedOver.current = true;
            onShown.current = shown;
            const carryFocus = focusCarrier(coverLayer.current, appLayer.current);
            flushSync(() => setHandedOver(true));
            carryFocus?.();
          }, 0);
        takeOver();
      },
      takeEarlyChoice: () => {
        const choice = earlyChoice.current;
        earlyChoice.current = null;
        return choice;
      },
    }),
    [],
  );

  let cover = null;
  if (!isHandedOver) {
    if (hasFailed) {
      cover = (
        <RecoveryView
          onRestart={() => {
            setHasFailed(false);
            setAttempt((value) => value + 1);
          }}
        />
      );
    } else if (first === 'welcome') {
      // A press is kept and carried out by the app once it has taken over.
      cover = <WelcomeView onChoose={(choice) => (earlyChoice.current = choice)} />;
    } else {
      cover = <AuthLoadingView />;
    }
  }

  return (
    <View style={styles.page}>
      {app ? (
        <View ref={appLayer} style={[styles.layer, !isHandedOver && styles.hidden]}>
          <app.AppRoot handOver={handOver} />
        </View>
      ) : null}
      {cover ? (
        <View ref={coverLayer} style={styles.layer}>
          <SafeAreaProvider>{cover}</SafeAreaProvider>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // Laid out and drawn, but neither seen, pressed nor read out until it takes over.
  hidden: { visibility: 'hidden' } as object,
});

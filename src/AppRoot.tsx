// Loading the root sets the API library up before any screen can send a request.
import '@/src/OstrelConfig';

import { NavigationContainer } from '@react-navigation/native';
import {
  lazy,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Analytics } from '@/src/analytics/Analytics';
import { AppNavigator } from '@/src/AppNavigator';
import { buildLinking } from '@/src/navigation/linking';
import { routeAppLink } from '@/src/navigation/appLinks';
import { bootstrapAsync, type StartupRoute } from '@/src/AuthLoadingScreen';
import { AuthLoadingView } from '@/src/AuthLoadingView';
import { RootErrorBoundary } from '@/src/components/RootErrorBoundary';
import { AppDisplayName, UriPrefix } from '@/src/constants';
import { handleDynamicLink, setupDynamicLink } from '@/src/deepLinks';
import { AlertHost, platform, setAppLinkRouter } from '@/src/platform';
import { allFontFaces } from '@/src/platform/fontFaces';
import { showFontsAfterFirstScreen, useAppFonts } from '@/src/platform/fonts';
import {
  flushPendingSwitch,
  hasPendingSwitch,
  navigationRef,
  subscribePendingSwitch,
  pendingSwitchState,
  type SwitchState,
} from '@/src/navigation/routeSwitch';
import {
  installSwitchHistoryGuard,
  noteRouteSwitch,
  reloadPagesRestoredFromCache,
} from '@/src/navigation/switchHistory';
import { Routes } from '@/src/navigation/Routes';
import type { StartHandOver } from '@/src/startup/handOver';
import { verifyUpdate } from '@/src/updateCheck';

// Link routes, whose parameters already stand in the address that opened them.
const linkRoutes: readonly string[] = [Routes.ResetPassword, Routes.SignUpStepActivating];

// On the web the focused route is mirrored on <body> so that browser tests can see where the
// app is without reading its internals. Other screens' parameters (a typed phone number, a
// load) stay out of the page.
function mirrorRoute(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const route = navigationRef.getCurrentRoute();
  document.body.dataset.route = route?.name ?? '';
  document.body.dataset.routeParams =
    route?.params && linkRoutes.includes(route.name) ? JSON.stringify(route.params) : '';
}

// The browser tab shows the app's name, not the name of each screen's route.
const documentTitle = { formatter: () => AppDisplayName };

/**
 * The mount sequence: the update check first, then the link that launched the app. (iOS's
 * global navigation-bar look has no React Native call; the stacks' header options carry it.)
 */
export async function runLaunchSequence(): Promise<void> {
  await verifyUpdate();
  const launchLink = await platform.links.getInitialLink().catch((error: unknown) => {
    platform.crashReporter.captureException(error);
    return null;
  });
  await handleDynamicLink(launchLink ?? '');
}

// Installed as the root's module loads, before the navigation container listens to the page.
if (Platform.OS === 'web' && typeof window !== 'undefined' && window.history) {
  installSwitchHistoryGuard(window);
  reloadPagesRestoredFromCache(window);
}

// Development gallery of pictures and kit controls: the web page at /gallery.
const isGalleryPage =
  Platform.OS === 'web' && typeof location !== 'undefined' && location.pathname === '/gallery';

export interface AppRootProps {
  /** On the web, the first script's screen that this root takes over from. */
  handOver?: StartHandOver;
}

export function AppRoot({ handOver }: AppRootProps = {}) {
  return isGalleryPage ? <GalleryRoot handOver={handOver} /> : <AppShell handOver={handOver} />;
}

// The gallery (every picture and control) is fetched only on its own page, never at the start.
const GalleryScreen = lazy(() => import('@/src/dev/GalleryScreen'));

function GalleryRoot({ handOver }: AppRootProps) {
  const areFontsReady = useAppFonts(allFontFaces);
  useEffect(() => {
    if (areFontsReady) handOver?.onFirstScreen(() => undefined);
  }, [areFontsReady, handOver]);
  return (
    <SafeAreaProvider>
      {areFontsReady ? (
        <Suspense fallback={null}>
          <GalleryScreen />
        </Suspense>
      ) : null}
    </SafeAreaProvider>
  );
}

/**
 * Start-up's decision (AuthLoading's `bootstrapAsync`), started as the root view mounts. The
 * graph is built once it is made and opens at the decided route, so a start draws AuthLoading's
 * busy indicator and then the right screen, without building the graph twice.
 */
function useStartupDecision(isBeneathFirstScreen: boolean): StartupRoute | null {
  const [route, setRoute] = useState<StartupRoute | null>(null);
  useLayoutEffect(() => {
    let isMounted = true;
    void bootstrapAsync().then((decided) => {
      if (!isMounted) return;
      // Beneath the web's first screen the graph is built in slices, which let that screen
      // take taps meanwhile; elsewhere it is what the person waits for.
      if (isBeneathFirstScreen) startTransition(() => setRoute(decided));
      else setRoute(decided);
    });
    return () => {
      isMounted = false;
    };
  }, [isBeneathFirstScreen]);
  return route;
}

function AppShell({ handOver }: AppRootProps) {
  const startupRoute = useStartupDecision(handOver !== undefined);
  // A launch link may come before the decision (a storage read that is slow or never
  // settles): the graph is then built at the link's route.
  const isLinkWaiting = useSyncExternalStore(subscribePendingSwitch, hasPendingSwitch);
  // The first waiting link, kept: the graph stays built (and keeps the state it opened at) once
  // the container has taken the waiting switch.
  const [firstLink, setFirstLink] = useState<{ opensAt: SwitchState | null } | null>(null);
  if (isLinkWaiting && firstLink === null) {
    setFirstLink({ opensAt: startupRoute === null ? pendingSwitchState() : null });
  }
  const linking = useMemo(() => buildLinking(UriPrefix), []);
  const hasLaunched = useRef(false);
  // Bumped by the recovery screen: the graph is built afresh at AuthLoading.
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => {
    // The launch link (on the web, the page's address) was handled by the first start.
    noteRouteSwitch();
    if (Platform.OS === 'web') globalThis.history?.replaceState(null, '', '/');
    setGeneration((value) => value + 1);
  }, []);
  const restartLinking = useMemo(
    () => ({ ...linking, getInitialURL: async () => null }),
    [linking],
  );

  useEffect(() => {
    const unsubscribeLinks = setupDynamicLink();
    // On the web, links of our own scheme route inside the page instead of leaving it.
    setAppLinkRouter(routeAppLink);
    // The update check and the launch link run beside start-up's decision, not after it; a
    // link that comes before the graph waits in the switch until the graph is built.
    if (!hasLaunched.current) {
      hasLaunched.current = true;
      void runLaunchSequence();
    }
    return () => {
      unsubscribeLinks();
      setAppLinkRouter(null);
      Analytics.flush();
    };
  }, []);

  const onReady = () => {
    // An app link that launched the app opens its route in place of the decided one; start-up's
    // work (analytics, the crash reporter's user, the tracker) runs all the same.
    flushPendingSwitch();
    if (!handOver) {
      mirrorRoute();
      // The first screen draws in the system's face at once; the app's faces take its place as
      // they arrive, rather than holding the screen back (on the web).
      showFontsAfterFirstScreen();
      return;
    }
    handOver.onFirstScreen(() => {
      // A press on the first script's welcome screen, carried out on the screen it stood for.
      // The sign-in stack's own state may not be there yet: the switch showing it is enough,
      // and the welcome screen stays beneath the screen pressed for.
      const choice = handOver.takeEarlyChoice();
      const root = navigationRef.getRootState();
      const shownRoute = root?.routes[root.index ?? 0];
      const authRoute = shownRoute?.state?.routes[shownRoute.state.index ?? 0];
      if (
        choice &&
        shownRoute?.name === Routes.Auth &&
        (authRoute === undefined || authRoute.name === Routes.Welcome)
      ) {
        navigationRef.navigate(Routes.Auth, { screen: Routes[choice], initial: false });
      }
      mirrorRoute();
      // Not before: the faces would share the line with the rest of the app, and a screen drawn
      // afresh in them would count as a new, later largest paint.
      showFontsAfterFirstScreen();
    });
  };
  // A failure that the recovery screen shows must not stay hidden beneath the first screen.
  const onRenderFailure = () => handOver?.onFirstScreen(mirrorRoute);

  const isGraphShown = startupRoute !== null || firstLink !== null || generation > 0;
  return (
    <SafeAreaProvider>
      {isGraphShown ? (
        <RootErrorBoundary onRestart={restart} onFailure={onRenderFailure}>
          <NavigationContainer
            key={generation}
            ref={navigationRef}
            linking={generation === 0 ? linking : restartLinking}
            // The graph is built once: when a link came first it opens at the link's route directly.
            initialState={generation === 0 ? (firstLink?.opensAt ?? undefined) : undefined}
            documentTitle={documentTitle}
            onReady={onReady}
            onStateChange={mirrorRoute}
          >
            {/* A restart decides again, at AuthLoading. */}
            <AppNavigator
              initialRouteName={generation === 0 ? (startupRoute ?? undefined) : Routes.AuthLoading}
            />
          </NavigationContainer>
        </RootErrorBoundary>
      ) : (
        <AuthLoadingView />
      )}
      {Platform.OS === 'web' ? <AlertHost /> : null}
    </SafeAreaProvider>
  );
}

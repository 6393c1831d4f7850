import type { ExpoConfig } from 'expo/config';

import { androidIntentFilter, appLinkSettings, iosAssociatedDomains } from './config/appLinks';

// Location texts are shown by the system when the app asks for the permission.
const locationWhy =
  'Dorvane reports your position to your dispatcher while a container move is under way, also when the app is in the background.';
// The same, for phones set to Spanish: iOS shows the prompt in the phone's language.
const locationWhySpanish =
  'Dorvane le informa tu ubicación a tu despachador mientras llevas un contenedor, también cuando la app está en segundo plano.';

// Texts of the system's own prompts by language (iOS writes them to <language>.lproj/
// InfoPlist.strings). Android's permission dialogs speak the system's words, not the app's, and
// the tracking notification's text comes from the app's table in the language it speaks.
const systemPromptLocales = {
  es: {
    ios: {
      NSLocationWhenInUseUsageDescription: locationWhySpanish,
      NSLocationAlwaysAndWhenInUseUsageDescription: locationWhySpanish,
      NSLocationAlwaysUsageDescription: locationWhySpanish,
    },
  },
};

// The SharpSans faces (made by `npm run fonts`), embedded in the phone builds: no font loads at
// run time. Android knows each by its file name, iOS by the name inside the file.
const embeddedFonts = [
  'SharpSans-Bold',
  'SharpSans-Book',
  'SharpSans-Extrabold',
  'SharpSans-Light',
  'SharpSans-Medium',
  'SharpSans-MediumItalic',
  'SharpSans-Semibold',
].map((face) => `./assets/fonts/${face}.ttf`);

// Native service settings of the build (see docs/native-build.md). The Firebase files default
// to the committed development ones (fake values): such a build keeps its analytics recorder.
const env = process.env;
const googleServicesFile =
  env.GOOGLE_SERVICES_JSON || './firebase/google-services.development.json';
const googleServiceInfoPlist =
  env.GOOGLE_SERVICE_INFO_PLIST || './firebase/GoogleService-Info.development.plist';
const appLinks = appLinkSettings(env);
const sentryProject = {
  ...(env.SENTRY_ORG ? { organization: env.SENTRY_ORG } : {}),
  ...(env.SENTRY_PROJECT ? { project: env.SENTRY_PROJECT } : {}),
  ...(env.SENTRY_URL ? { url: env.SENTRY_URL } : {}),
};

// Google Maps keys of the two phone builds; the defaults only have the keys' form, so a
// development build starts, and its maps stay blank until real keys are set.
const googleMapsKeyIOS =
  process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY_IOS ?? 'AIzaSyD0rvaneDevelopmentKeyIOS000000000';
const googleMapsKeyAndroid =
  process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY_ANDROID ?? 'AIzaSyD0rvaneDevelopmentKeyAndroid00000';

const config: ExpoConfig = {
  name: 'Dorvane',
  slug: 'dorvane',
  version: '2.0.0',
  icon: './assets/images/icon.png',
  orientation: 'portrait',
  locales: systemPromptLocales,
  ios: {
    bundleIdentifier: 'com.vantorel.Dirudid',
    scheme: 'com.vantorel.Dirudid',
    supportsTablet: false,
    infoPlist: {
      NSLocationWhenInUseUsageDescription: locationWhy,
      NSLocationAlwaysAndWhenInUseUsageDescription: locationWhy,
      NSLocationAlwaysUsageDescription: locationWhy,
      UIBackgroundModes: ['location'],
      // The app speaks English and Spanish; the system then reads es.lproj for its prompts.
      CFBundleLocalizations: ['en', 'es'],
      CFBundleAllowMixedLocalizations: true,
      // canOpenURL answers false for undeclared schemes: the support call, the store and the
      // app links that the e-mails' web links turn into.
      LSApplicationQueriesSchemes: ['tel', 'itms-apps', 'com.vantorel.Dirudid'],
    },
    googleServicesFile: googleServiceInfoPlist,
    associatedDomains: iosAssociatedDomains(appLinks),
  },
  android: {
    package: 'com.vantorel.dirudid',
    scheme: 'com.vantorel.dirudid',
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      // The location updates run in a foreground service while a load is under way.
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
    ],
    googleServicesFile,
    intentFilters: [androidIntentFilter(appLinks)],
  },
  web: {
    bundler: 'metro',
    favicon: './assets/images/icon.png',
    output: 'single',
  },
  plugins: [
    './plugins/withAppName',
    [
      'react-native-maps',
      { iosGoogleMapsApiKey: googleMapsKeyIOS, androidGoogleMapsApiKey: googleMapsKeyAndroid },
    ],
    ['expo-font', { fonts: embeddedFonts }],
    'expo-secure-store',
    [
      'expo-location',
      {
        locationAlwaysAndWhenInUsePermission: locationWhy,
        locationAlwaysPermission: locationWhy,
        locationWhenInUsePermission: locationWhy,
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
        isIosBackgroundLocationEnabled: true,
      },
    ],
    ['@sentry/react-native/expo', sentryProject],
    './plugins/withCrashReportUploadsOff',
    '@react-native-firebase/app',
    '@react-native-firebase/analytics',
    // Firebase's iOS SDK comes as Swift packages, which need dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    './plugins/withLocationForegroundService',
    './plugins/withUrlQueries',
  ],
  experiments: {
    tsconfigPaths: true,
  },
};

export default config;

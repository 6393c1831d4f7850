// Generates the native projects in a temporary copy (`expo prebuild --no-install --clean`)
// and checks that every native entry the app relies on is there. android/ and ios/ are never
// written into the checkout. Prints one line per item; exits 1 when any is missing.
//
//   npm run check:native
//   npm run check:native -- --drop-plugin @react-native-firebase/app   (shows a failing run)
//   npm run check:native -- --keep                                      (keeps the copy)
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AppLinkPaths, appLinkSettings } from '../config/appLinks';
import { allFontFaces as embeddedFaces } from '../src/platform/fontFaces';

const root = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const droppedPlugin = args.includes('--drop-plugin')
  ? args[args.indexOf('--drop-plugin') + 1]
  : undefined;
const keep = args.includes('--keep');

// Everything but generated and installed trees.
const skipped = new Set([
  'node_modules',
  'android',
  'ios',
  '.git',
  'dist',
  'dist-native',
  '.expo',
  'web-build',
  'coverage',
]);

function copyProject(): string {
  const copy = mkdtempSync(path.join(os.tmpdir(), 'dorvane-native-'));
  cpSync(root, copy, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(root, source);
      return relative === '' || !skipped.has(relative.split(path.sep)[0] ?? '');
    },
  });
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  if (droppedPlugin !== undefined) {
    const configFile = path.join(copy, 'app.config.ts');
    const lines = readFileSync(configFile, 'utf8').split('\n');
    const kept = lines.filter((line) => !line.includes(`'${droppedPlugin}'`));
    if (kept.length === lines.length)
      throw new Error(`No plugin entry '${droppedPlugin}' in app.config.ts`);
    writeFileSync(configFile, kept.join('\n'));
    console.log(`(app.config.ts of the copy without the '${droppedPlugin}' entry)`);
  }
  return copy;
}

function prebuild(copy: string): void {
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: copy,
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_GIT_STATUS: '1',
    },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`expo prebuild failed (exit ${result.status})`);
  }
}

interface Check {
  item: string;
  ok: boolean;
}

function checks(copy: string): Check[] {
  const read = (file: string) => {
    const full = path.join(copy, file);
    return existsSync(full) ? readFileSync(full, 'utf8') : '';
  };
  const env = process.env;
  const links = appLinkSettings(env);
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const mainActivity = read('android/app/src/main/java/com/vantorel/dirudid/MainActivity.kt');
  const appGradle = read('android/app/build.gradle');
  const rootGradle = read('android/build.gradle');
  const appDelegate = read('ios/Dorvane/AppDelegate.swift');
  const infoPlist = read('ios/Dorvane/Info.plist');
  const entitlements = read('ios/Dorvane/Dorvane.entitlements');
  const pbxproj = read('ios/Dorvane.xcodeproj/project.pbxproj');
  const podProperties = read('ios/Podfile.properties.json');
  const podfile = read('ios/Podfile');
  const plistKey = (key: string) => infoPlist.includes(`<key>${key}</key>`);
  const permission = (name: string) =>
    manifest.includes(`android:name="android.permission.${name}"`);
  const isUploadConfigured = Boolean(env.SENTRY_ORG && env.SENTRY_PROJECT);
  // A setting's path is taken from the project's root, as the build takes it.
  const sameFile = (source: string, copied: string) => {
    const from = path.resolve(copy, source);
    const to = path.join(copy, copied);
    return existsSync(from) && existsSync(to) && readFileSync(from, 'utf8') === read(copied);
  };

  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  const queriedSchemes =
    /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(infoPlist)?.[1] ??
    '';
  // The intent filter that carries the app links, as prebuild writes it.
  const appLinkFilter =
    manifest
      .split('<intent-filter')
      .find(
        (filter) =>
          filter.includes('android:autoVerify="true"') &&
          filter.includes(`android:host="${links.host}"`),
      ) ?? '';

  const list: Check[] = [
    {
      item: 'Android: MainActivity runs the module "dorvane"',
      ok: /getMainComponentName\(\)(: String)? = "dorvane"/.test(mainActivity),
    },
    {
      item: 'iOS: AppDelegate runs the module "dorvane"',
      ok: appDelegate.includes('withModuleName: "dorvane"'),
    },
    {
      item: 'Android: URL scheme com.vantorel.dirudid',
      ok: manifest.includes('<data android:scheme="com.vantorel.dirudid"/>'),
    },
    {
      item: 'iOS: URL scheme com.vantorel.Dirudid',
      ok: /CFBundleURLSchemes<\/key>\s*<array>[\s\S]*?<string>com\.vantorel\.Dirudid<\/string>/.test(
        infoPlist,
      ),
    },
    ...[
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
    ].map((name) => ({
      item: `Android: permission ${name}`,
      ok: permission(name),
    })),
    ...[
      'NSLocationWhenInUseUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSLocationAlwaysUsageDescription',
    ].map((key) => ({
      item: `iOS: location permission text ${key}`,
      ok: plistKey(key),
    })),
    ...[
      'NSLocationWhenInUseUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSLocationAlwaysUsageDescription',
    ].map((key) => ({
      item: `iOS: location permission text ${key} in Spanish`,
      ok: read('ios/Dorvane/Supporting/es.lproj/InfoPlist.strings').includes(
        `${key} = "Dorvane le informa tu ubicación`,
      ),
    })),
    {
      item: 'iOS: background mode "location"',
      ok: /UIBackgroundModes<\/key>\s*<array>[\s\S]*?<string>location<\/string>/.test(infoPlist),
    },
    {
      item: 'Android: the location foreground service, of type "location"',
      ok: /<service android:name="expo\.modules\.location\.services\.LocationTaskService"[^>]*android:foregroundServiceType="location"/.test(
        manifest,
      ),
    },
    {
      item: 'Android: Google Maps key (com.google.android.geo.API_KEY)',
      ok: /<meta-data android:name="com\.google\.android\.geo\.API_KEY" android:value="[^"]+"\/>/.test(
        manifest,
      ),
    },
    {
      item: 'iOS: Google Maps key (GMSApiKey)',
      ok: /<key>GMSApiKey<\/key>\s*<string>[^<]+<\/string>/.test(infoPlist),
    },
    {
      item: 'iOS: Google Maps given its key at launch',
      ok: /GMSServices\.provideAPIKey\("[^"]+"\)/.test(appDelegate),
    },
    {
      item: 'iOS: the Google Maps pod of react-native-maps',
      ok: podfile.includes("pod 'react-native-maps/Google'"),
    },
    // canOpenURL answers false for a scheme the app has not declared (iOS) or an intent it
    // may not query (Android 11 and later): the support call, the store and the app's own
    // links would then do nothing.
    ...['tel', 'itms-apps', 'com.vantorel.Dirudid'].map((scheme) => ({
      item: `iOS: canOpenURL may ask about ${scheme}:`,
      ok: queriedSchemes.includes(`<string>${scheme}</string>`),
    })),
    ...['tel', 'geo'].map((scheme) => ({
      item: `Android: canOpenURL may ask about ${scheme}: (package visibility query)`,
      ok: new RegExp(
        `<intent>\\s*<action android:name="android\\.intent\\.action\\.VIEW"/>\\s*<data android:scheme="${scheme}"/>\\s*</intent>`,
      ).test(queries),
    })),
    {
      item: `Android: app-link intent filter with autoVerify for https://${links.host}`,
      ok: appLinkFilter !== '' && appLinkFilter.includes('android:scheme="https"'),
    },
    ...AppLinkPaths.map((linkPath) => ({
      item: `Android: app-link path ${linkPath}`,
      ok: appLinkFilter.includes(`android:path="${linkPath}"`),
    })),
    {
      item: `iOS: associated domain applinks:${links.host}`,
      ok: entitlements.includes(`<string>applinks:${links.host}</string>`),
    },
    {
      item: 'Android: google-services.json copied from the build setting',
      ok: sameFile(
        env.GOOGLE_SERVICES_JSON || 'firebase/google-services.development.json',
        'android/app/google-services.json',
      ),
    },
    {
      item: 'Android: Google services Gradle plugin applied',
      ok:
        appGradle.includes("apply plugin: 'com.google.gms.google-services'") &&
        rootGradle.includes('com.google.gms:google-services'),
    },
    {
      item: 'iOS: GoogleService-Info.plist copied from the build setting',
      ok: sameFile(
        env.GOOGLE_SERVICE_INFO_PLIST || 'firebase/GoogleService-Info.development.plist',
        'ios/Dorvane/GoogleService-Info.plist',
      ),
    },
    {
      item: 'iOS: GoogleService-Info.plist in the app resources',
      ok: pbxproj.includes('GoogleService-Info.plist in Resources'),
    },
    {
      item: 'iOS: Firebase configured at launch',
      ok: appDelegate.includes('FirebaseApp.configure()'),
    },
    {
      item: 'iOS: dynamic frameworks for the Firebase Swift packages',
      ok: /"ios\.useFrameworks":\s*"dynamic"/.test(podProperties),
    },
    { item: 'Android: Sentry Gradle script applied', ok: appGradle.includes('sentry.gradle') },
    {
      item: 'Android: sentry.properties',
      ok: read('android/sentry.properties').includes('defaults.url='),
    },
    { item: 'iOS: sentry.properties', ok: read('ios/sentry.properties').includes('defaults.url=') },
    {
      item: 'iOS: Sentry build phase "Upload Debug Symbols to Sentry"',
      ok: pbxproj.includes('Upload Debug Symbols to Sentry'),
    },
    {
      item: 'iOS: bundle phase runs through sentry-xcode.sh',
      ok: pbxproj.includes('sentry-xcode.sh'),
    },
    // The SharpSans faces are embedded at build time: nothing loads them at run time.
    ...embeddedFaces.flatMap((face) => [
      {
        item: `Android: font ${face} embedded`,
        ok: existsSync(path.join(copy, `android/app/src/main/assets/fonts/${face}.ttf`)),
      },
      {
        item: `iOS: font ${face} in UIAppFonts`,
        ok:
          /<key>UIAppFonts<\/key>\s*<array>([\s\S]*?)<\/array>/
            .exec(infoPlist)?.[1]
            ?.includes(`<string>${face}.ttf</string>`) === true,
      },
    ]),
  ];
  if (isUploadConfigured) {
    list.push({
      item: 'Sentry: uploads on, with the project of the build settings',
      ok:
        read('android/sentry.properties').includes(`defaults.project=${env.SENTRY_PROJECT}`) &&
        !pbxproj.includes('SENTRY_DISABLE_AUTO_UPLOAD'),
    });
  } else {
    list.push(
      {
        item: 'Android: Sentry uploads off (no crash-reporting project settings)',
        ok: appGradle.includes('project.ext.shouldSentryAutoUploadGeneral = { -> false }'),
      },
      {
        item: 'iOS: Sentry uploads off (no crash-reporting project settings)',
        ok: pbxproj.includes('SENTRY_DISABLE_AUTO_UPLOAD = true'),
      },
    );
  }
  return list;
}

function main(): void {
  const copy = copyProject();
  let failed = 0;
  try {
    prebuild(copy);
    for (const { item, ok } of checks(copy)) {
      console.log(`${ok ? 'ok      ' : 'MISSING '} ${item}`);
      if (!ok) failed += 1;
    }
  } finally {
    if (keep) console.log(`(generated projects kept in ${copy})`);
    else rmSync(copy, { recursive: true, force: true });
  }
  // The checkout itself never holds generated native projects.
  const tracked = spawnSync('git', ['ls-files', 'android', 'ios'], { cwd: root, encoding: 'utf8' });
  if (tracked.status === 0 && tracked.stdout.trim() !== '') {
    console.log('MISSING  android/ and ios/ left out of the repository (they are committed)');
    failed += 1;
  }
  if (failed > 0) {
    console.log(`check:native: ${failed} item(s) missing`);
    process.exit(1);
  }
  console.log('check:native: every native item is there');
}

main();

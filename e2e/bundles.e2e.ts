// Each built bundle must carry its own platform's OAuth client only. The web export is built
// by `npm run test:e2e`; the phone bundles by `npm run bundle:native` (CI runs it first).
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { devClients } from '../devserver/api/config';

const root = path.resolve(__dirname, '..');
const [iosClient, androidClient] = devClients();

/** Every JavaScript or Hermes bytecode file of a build, read as bytes. */
function bundleFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const file = path.join(dir, entry);
    if (statSync(file).isDirectory()) return bundleFiles(file);
    return /\.(js|hbc)$/.test(entry) ? [file] : [];
  });
}

function bundleText(dir: string): string {
  const files = bundleFiles(dir);
  assert.ok(files.length > 0, `no bundle under ${dir}`);
  return files.map((file) => readFileSync(file).toString('latin1')).join('\n');
}

const builds = [
  { name: 'web', dir: 'dist/_expo', own: androidClient, other: iosClient },
  { name: 'android', dir: 'dist-native/android', own: androidClient, other: iosClient },
  { name: 'ios', dir: 'dist-native/ios', own: iosClient, other: androidClient },
];

describe('built bundles', () => {
  for (const build of builds) {
    const dir = path.join(root, build.dir);
    const skip = existsSync(dir) ? false : `${build.dir} is not built (npm run bundle:native)`;
    test(`the ${build.name} bundle holds only its own platform's client`, { skip }, () => {
      assert.ok(build.own && build.other);
      const text = bundleText(dir);
      assert.ok(text.includes(build.own.id), 'its own client id is missing');
      assert.ok(text.includes(build.own.secret), 'its own client secret is missing');
      assert.ok(!text.includes(build.other.id), "it holds the other platform's client id");
      assert.ok(!text.includes(build.other.secret), "it holds the other platform's secret");
    });
  }

  // Firebase's native module name: in the phone bundles only, never in the web export.
  for (const build of builds) {
    const dir = path.join(root, build.dir);
    const skip = existsSync(dir) ? false : `${build.dir} is not built (npm run bundle:native)`;
    const isPhone = build.name !== 'web';
    test(
      `the ${build.name} bundle ${isPhone ? 'holds' : 'is free of'} the phone-only Firebase SDK`,
      { skip },
      () => {
        assert.equal(bundleText(dir).includes('RNFBAnalyticsModule'), isPhone);
      },
    );
  }
});

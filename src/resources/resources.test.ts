import { readFileSync } from 'node:fs';
import path from 'node:path';

import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { AppImages } from '@/src/resources/AppImages';
import { Strings } from '@/src/resources/Strings';
import { fontFaceSources } from '@/src/platform/fontFaces';

const imagesDir = path.join(__dirname, '..', '..', 'assets', 'images');

// In tests an image resolves to { testUri } naming the file it was required from.
const fileOf = (source: unknown) => path.basename((source as { testUri: string }).testUri);

describe('resources', () => {
  it('resolves TruckFontContainer to the truck-front-with-container picture', () => {
    expect(JSON.stringify(AppImages.TruckFontContainer)).toContain('truck-front-container.png');
    expect(JSON.stringify(AppImages.TruckFront)).toContain('truck-front.png');
  });

  it('registers a font under every face name the styles use', () => {
    expect(Object.keys(fontFaceSources).sort()).toEqual(Object.values(AppFonts).sort());
  });

  it('holds colours as #RRGGBB, #RRGGBBAA or transparent', () => {
    for (const value of Object.values(AppColors)) {
      expect(value).toMatch(/^(#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?|transparent)$/);
    }
  });

  it('breaks a two-line message where its text says so', () => {
    expect(Strings.SignInAsDriverScreen.InvalidClientError.split('\n')).toEqual([
      'Invalid client error. ',
      'Please, contact us.',
    ]);
    expect(Strings.SignUpStepCredentialsScreen.OneLastThing.endsWith('\u2026')).toBe(true);
  });

  it.each([
    ['AuthBackground', 'auth-background.png'],
    ['LogoBig', 'logo-big.png'],
    ['Check', 'check.png'],
    ['Wheel', 'wheel.png'],
    ['Exclamation', 'exclamation.png'],
    ['Envelope', 'envelope.png'],
    ['Close', 'close.png'],
    ['Phone', 'phone.png'],
    ['FinishOnboarding', 'finish-onboarding.png'],
    ['PlusSign', 'plus-sign.png'],
    ['TabMyLoads', 'tab-my-loads.png'],
    ['TabSettings', 'tab-settings.png'],
    ['RoundTripArrows', 'round-trip-arrows.png'],
    ['Chevron', 'chevron.png'],
    ['MapIcon', 'map-icon.png'],
    ['StreetTurnInfo', 'street-turn-info.png'],
    ['ContainerOnChassis', 'container-on-chassis.png'],
    ['SuspendedContainer', 'suspended-container.png'],
    ['TruckBackContainer', 'truck-back-container.png'],
    ['TruckBack', 'truck-back.png'],
    ['TruckBackGateContainer', 'truck-back-gate-container.png'],
    ['TruckFontContainer', 'truck-front-container.png'],
    ['TruckFront', 'truck-front.png'],
    ['TruckFrontGate', 'truck-front-gate.png'],
    ['TruckFrontGateContainer', 'truck-front-gate-container.png'],
  ] as const)('shows %s from %s, a picture that ships with the app', (name, file) => {
    expect(fileOf(AppImages[name])).toBe(file);
    const png = readFileSync(path.join(imagesDir, file));
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // Width and height of the header chunk: a real picture, not an empty stand-in.
    expect(png.readUInt32BE(16)).toBeGreaterThan(0);
    expect(png.readUInt32BE(20)).toBeGreaterThan(0);
  });

  // Drawn at a size other than its own, a small picture is resampled by a fraction and blurs:
  // each of these ships at the size, in points, at which the screens draw it, at every density.
  it.each([
    ['assets/images/reefer.png', 16, 16],
    ['assets/images/dry-box.png', 16, 16],
    ['assets/images/chevron.png', 8, 13],
    ['assets/images/plus-sign.png', 18, 18],
    ['ui-kit/images/chevron.png', 10, 10],
  ])('ships %s at %p x %p points, at 1x, 2x and 3x', (file, width, height) => {
    for (const scale of [1, 2, 3]) {
      const scaled = scale === 1 ? file : file.replace(/\.png$/, `@${scale}x.png`);
      const png = readFileSync(path.join(__dirname, '..', '..', scaled));
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width * scale, height * scale]);
    }
  });
});

import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { AppImages } from '@/src/resources/AppImages';
import { Strings } from '@/src/resources/Strings';
import { fontFaces } from '@/src/platform/fonts';

describe('resources', () => {
  it('resolves TruckFontContainer to the truck-front-with-container picture', () => {
    expect(JSON.stringify(AppImages.TruckFontContainer)).toContain('truck-front-container.png');
    expect(JSON.stringify(AppImages.TruckFront)).toContain('truck-front.png');
  });

  it('registers a font under every face name the styles use', () => {
    expect(Object.keys(fontFaces).sort()).toEqual(Object.values(AppFonts).sort());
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
});

import { CrashReporterDSN } from '@/src/constants';
import { fakes } from '@/src/platform/fakes';

describe('the entry', () => {
  it('starts the crash reporter before the root view loads, then registers "dorvane"', () => {
    let dsnWhenRootLoaded: string | null | undefined;
    let appKeys: string[] = [];
    jest.isolateModules(() => {
      jest.doMock('@/src/AppRoot', () => {
        dsnWhenRootLoaded = fakes.crashReporter.dsn;
        return { AppRoot: () => null };
      });
      jest.requireActual('@/index');
      appKeys = jest
        .requireActual<typeof import('react-native')>('react-native')
        .AppRegistry.getAppKeys();
    });
    expect(dsnWhenRootLoaded).toBe(CrashReporterDSN);
    expect(appKeys).toContain('dorvane');
  });
});

import { CrashReporterDSN } from '@/src/constants';
import { fakes } from '@/src/platform/fakes';

describe('the entry', () => {
  it('starts the crash reporter and the background tracking before the root view loads, then registers "dorvane"', () => {
    let dsnWhenRootLoaded: string | null | undefined;
    let hasFixHandlerWhenRootLoaded = true;
    let appKeys: string[] = [];
    fakes.position.setBackgroundFixHandler(null);
    jest.isolateModules(() => {
      jest.doMock('@/src/AppRoot', () => {
        dsnWhenRootLoaded = fakes.crashReporter.dsn;
        // Fixes the system delivers to a run it started in the background find the tracker.
        hasFixHandlerWhenRootLoaded = fakes.position.backgroundFixHandler !== null;
        return { AppRoot: () => null };
      });
      jest.requireActual('@/index');
      appKeys = jest
        .requireActual<typeof import('react-native')>('react-native')
        .AppRegistry.getAppKeys();
    });
    expect(dsnWhenRootLoaded).toBe(CrashReporterDSN);
    expect(hasFixHandlerWhenRootLoaded).toBe(true);
    expect(appKeys).toContain('dorvane');
  });
});

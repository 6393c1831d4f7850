// The app's one way to the platform: `platform` holds the services of the running build
// (services.ts on phones, services.web.ts on the web; jest.setup.ts puts the fakes there).
import { services } from './services';
import type { PlatformServices } from './types';

export const platform: PlatformServices = services;

export * from './types';
export { AlertHost } from './AlertHost';
export { setAppLinkRouter, type AppLinkRouter } from './appLinkRouter';

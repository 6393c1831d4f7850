// The plainly fake keys that builds without real ones carry. The settings fall back to them,
// and the platform layer recognises them: a service whose key is one of these keeps its
// in-memory recorder and its SDK is never started, so development builds send nothing.
export const DevelopmentMixpanelAPIKey = 'deadbeefdeadbeefdeadbeefdeadbeef';
export const DevelopmentAmplitudeAPIKey = 'feedfacefeedfacefeedfacefeedface';
export const DevelopmentCrashReporterDSN =
  'https://00000000000000000000000000000000@crash-reports.invalid/0000000';
/** The project id in the committed Firebase files of fake values (firebase/*.development.*). */
export const DevelopmentFirebaseProjectId = 'dorvane-development';

/** A key that starts no SDK: the development one, or none at all. */
export const isDevelopmentKey = (key: string, developmentKey: string): boolean =>
  key === developmentKey || key.trim() === '';

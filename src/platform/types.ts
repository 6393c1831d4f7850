// The narrow contracts the app needs of each platform service. Real implementations live
// beside this file (native and web); tests run against the in-memory fakes in ./fakes.

/** Texts under text keys (AsyncStorage on phones, localStorage on the web). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/** The app's one generic credential. */
export interface Credential {
  username: string;
  password: string;
}

export interface SecureCredentialStore {
  /** The stored credential, or null when there is none. */
  getCredential(): Promise<Credential | null>;
  setCredential(username: string, password: string): Promise<void>;
  resetCredential(): Promise<void>;
}

export interface PositionFix {
  /** Milliseconds since the Unix epoch. */
  timestamp: number;
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number;
    speed?: number | null;
    altitude?: number | null;
    heading?: number | null;
  };
}

export interface PositionError {
  message: string;
  code: number;
}

export interface PositionOptions {
  enableHighAccuracy: boolean;
  timeout: number;
  maximumAge: number;
  distanceFilter: number;
}

/** The notification Android shows while the app watches the position in the background. */
export interface BackgroundWatchNotice {
  title: string;
  body: string;
}

/**
 * Fixes that the system delivers while no watch of the running JavaScript is registered: the
 * app was woken (or restarted) in the background to take them. The promise ends when they
 * have been dealt with, so that the system keeps the app awake until then.
 */
export type BackgroundFixHandler = (fixes: readonly PositionFix[]) => Promise<void>;

export interface PositionService {
  /**
   * Watches the position. On the phones the watch is a background location task, so that
   * fixes keep arriving while the phone is locked; the web filters by distance itself.
   */
  watchPosition(
    onFix: (fix: PositionFix) => void,
    onError: (error: PositionError) => void,
    options: PositionOptions,
    notice?: BackgroundWatchNotice,
  ): void;
  /**
   * Ends every watch of the app; on the phones also the background task, even one that an
   * earlier run of the app registered and this run never watched with.
   */
  stopObserving(): void;
  getCurrentPosition(
    onFix: (fix: PositionFix) => void,
    onError: (error: PositionError) => void,
    options: PositionOptions,
  ): void;
  /** Where fixes go that arrive while no watch of this run is registered (phones only). */
  setBackgroundFixHandler(handler: BackgroundFixHandler | null): void;
}

export type LocationPermissionStatus = 'authorized' | 'denied' | 'restricted' | 'undetermined';

export interface LocationPermissionService {
  check(): Promise<LocationPermissionStatus>;
  /** Asks for "always" access; shows the system prompt when it may. */
  requestAlways(): Promise<LocationPermissionStatus>;
  /** Opens the app's own page of the system settings (nothing on the web). */
  openAppSettings(): Promise<void>;
}

export interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertService {
  /** Shows an alert that only its buttons can close. */
  alert(title: string, message: string, buttons: readonly AlertButton[]): void;
}

export interface LinkService {
  /** The link that launched the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Calls back with every link that arrives while the app runs; returns the unsubscribe. */
  onLink(listener: (url: string) => void): () => void;
}

export interface CrashUserContext {
  name: string;
  email?: string;
  phone?: string;
}

export interface CrashReporter {
  init(dsn: string): void;
  setUserContext(context: CrashUserContext): void;
  /** Forgets the user context: reports after a sign-out name nobody. */
  clearUserContext(): void;
  /** Reports an error the app caught and could not handle (nothing secret leaves the device). */
  captureException(error: unknown): void;
}

export type AnalyticsProperties = Record<string, unknown>;

export interface FirebaseAnalyticsClient {
  logEvent(name: string, params: Record<string, string>): Promise<void>;
  setUserProperties(properties: Record<string, string | null>): Promise<void>;
  resetAnalyticsData(): Promise<void>;
}

export interface MixpanelClient {
  init(token: string): Promise<void>;
  track(name: string, properties?: AnalyticsProperties): void;
  registerSuperProperties(properties: AnalyticsProperties): void;
  flush(): void;
  reset(): void;
}

export interface AmplitudeClient {
  init(apiKey: string): Promise<void>;
  logEvent(name: string, properties: AnalyticsProperties | null): void;
  setUserId(id: string | null): void;
  setUserProperties(properties: AnalyticsProperties): void;
}

/**
 * Whether the device has a way to the network, as the system last said. A hint, never the
 * final word: a request may still fail while online, and may get through while this lags.
 */
export interface NetworkStateService {
  /** False only when the system says the device has no usable connection; true until known. */
  isOnline(): boolean;
  /** Calls back when `isOnline()` changes (not on repeats); returns the unsubscribe. */
  onChange(listener: (isOnline: boolean) => void): () => void;
}

/** The app coming back to the foreground (on the web: its page becoming visible again). */
export interface AppActivityService {
  /** Calls back each time the app becomes active again; returns the unsubscribe. */
  onForeground(listener: () => void): () => void;
}

export type OperatingSystem = 'ios' | 'android' | 'web';

export interface DeviceInfo {
  os: OperatingSystem;
  osVersion: string;
  /** Android API level; 0 elsewhere. */
  androidApiLevel: number;
  appVersion: string;
}

/** The languages the user set for the phone (or the browser), most preferred first. */
export interface PreferredLanguages {
  /** BCP 47 tags ("es-US", "en"); may be empty when the system names none. */
  tags(): readonly string[];
  /** Tells the system the language the app speaks now (the web page's `lang`; phones: nothing). */
  speak(tag: string): void;
}

export interface PlatformServices {
  keyValueStore: KeyValueStore;
  secureCredentialStore: SecureCredentialStore;
  position: PositionService;
  locationPermission: LocationPermissionService;
  urlOpener: UrlOpener;
  network: NetworkStateService;
  appActivity: AppActivityService;
  alerts: AlertService;
  links: LinkService;
  crashReporter: CrashReporter;
  firebaseAnalytics: FirebaseAnalyticsClient;
  mixpanel: MixpanelClient;
  amplitude: AmplitudeClient;
  device: DeviceInfo;
  languages: PreferredLanguages;
  photos: PhotoService;
  photoStore: PhotoStore;
}

export type CameraPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** A picture the driver took or chose, before it is made small. */
export interface PickedPhoto {
  /** Where the picture can be read: a file location on phones, a blob: URL on the web. */
  uri: string;
  width: number;
  height: number;
}

/** A picture ready to send: a JPEG at most `PhotoLimits.longEdge` pixels on its long edge. */
export interface CompressedPhoto extends PickedPhoto {
  bytes: number;
}

/** A decoded picture that can be encoded as JPEGs, and made smaller, without decoding again. */
export interface PhotoCanvas {
  readonly width: number;
  readonly height: number;
  encode(quality: number): Promise<CompressedPhoto>;
  /** Scales the picture down to at most `longEdge` on its long edge. */
  shrink(longEdge: number): Promise<void>;
  /** Frees an encoded picture the app does not keep. */
  discard(photo: CompressedPhoto): void;
  /** Frees the decoded picture. */
  release(): void;
}

export interface PhotoService {
  cameraPermission(): Promise<CameraPermissionStatus>;
  /** Shows the system's camera prompt where it may; the app explains first. */
  requestCameraPermission(): Promise<CameraPermissionStatus>;
  /** The camera (on the web: a file input that offers the camera on a phone); null when cancelled. */
  takePhoto(): Promise<PickedPhoto | null>;
  /** The photo library (on the web: a file input); null when cancelled. */
  choosePhoto(): Promise<PickedPhoto | null>;
  /**
   * Decodes the picture once, at most `longEdge` on its long edge and as photographed
   * (orientation kept), for the app to encode at the qualities and sizes it chooses.
   */
  open(photo: PickedPhoto, longEdge: number): Promise<PhotoCanvas>;
}

/**
 * Pictures kept on the device until the backend has them: files on phones, IndexedDB on the
 * web (never the text key-value store). Keys are the pictures' own fresh ids.
 */
export interface PhotoStore {
  /** Copies the picture at `uri` under `id`; resolves once it is kept. */
  keep(id: string, uri: string): Promise<void>;
  /** A location the upload can read the kept picture from, or null when it is gone. */
  locationOf(id: string): Promise<string | null>;
  remove(id: string): Promise<void>;
  /** Every kept id. */
  ids(): Promise<string[]>;
}

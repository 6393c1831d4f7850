// Everything the web's first script does not hold, fetched as one chunk as soon as that script
// runs. The background fixes' path is in place before the root view's modules load, as on the
// phones.
import '@/src/tracking/backgroundTracking';

export { AppRoot } from '@/src/AppRoot';

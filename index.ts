import 'expo';
import '@/src/crashReporting/crashReporterSetup';
// The phones register the root view; the web draws its first screen and fetches the rest.
import '@/src/startup/startApp';

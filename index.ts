import 'expo';
import '@/src/crashReporting/crashReporterSetup';
import '@/src/tracking/backgroundTracking';
import { AppRegistry, Platform } from 'react-native';

import { AppName } from '@/src/constants';
import { AppRoot } from '@/src/AppRoot';

// The hosts run the app under its own name: the native projects are told so by
// plugins/withAppName.js, and the web page starts it here.
AppRegistry.registerComponent(AppName, () => AppRoot);
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(AppName, { rootTag: document.getElementById('root') });
}

// The phones' start (and the tests'): the background fixes' path, then the root view.
import '@/src/tracking/backgroundTracking';
import { AppRegistry } from 'react-native';

import { AppName } from '@/src/constants';
import { AppRoot } from '@/src/AppRoot';

// The hosts run the app under its own name: the native projects are told so by
// plugins/withAppName.js.
AppRegistry.registerComponent(AppName, () => AppRoot);

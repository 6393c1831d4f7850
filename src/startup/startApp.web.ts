// The web's start: a first script that draws the first screen (the welcome screen, or
// AuthLoading's busy view) and fetches the rest of the app, a chunk of its own.
import { AppRegistry } from 'react-native';

import { AppName } from '@/src/constants';
import { prepareFirstScreen } from '@/src/startup/firstScreenGuess';
import { WebStartRoot, type RestOfApp } from '@/src/startup/WebStartRoot';

let request: Promise<RestOfApp> | null = null;

function loadRestOfApp(inSteps: boolean): Promise<RestOfApp> {
  request ??= import('@/src/startup/restOfApp')
    .then((chunk) => chunk.evaluateRestOfApp(inSteps))
    .catch((error: unknown) => {
      // A later attempt fetches it again (the network may be back).
      request = null;
      throw error;
    });
  return request;
}

AppRegistry.registerComponent(AppName, () => WebStartRoot);
if (typeof document !== 'undefined') {
  const rootTag = document.getElementById('root');
  void prepareFirstScreen().then((first) =>
    AppRegistry.runApplication(AppName, { rootTag, initialProps: { first, load: loadRestOfApp } }),
  );
}

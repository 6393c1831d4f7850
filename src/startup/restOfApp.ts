// Everything the web's first script does not hold, fetched as one chunk. Beneath the welcome
// screen its modules are evaluated in steps, each a task of its own, so that the screen takes
// taps between them rather than behind one long task. The background fixes' path is in
// place before the root view's modules load, as on the phones.
/* eslint-disable @typescript-eslint/no-require-imports -- evaluated step by step */
import type { RestOfApp } from '@/src/startup/WebStartRoot';

const steps: (() => unknown)[] = [
  // One step: what these start (kept positions sent again) runs on once both have loaded, with
  // the API library set up, as when the phones' entry loads them in a row.
  () => {
    require('@/src/tracking/backgroundTracking');
    require('@/src/OstrelConfig');
  },
  () => require('@react-navigation/native'),
  () => require('@react-navigation/native-stack'),
  () => require('@/src/AppNavigator'),
];

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export async function evaluateRestOfApp(inSteps: boolean): Promise<RestOfApp> {
  for (const step of steps) {
    step();
    if (inSteps) await nextTask();
  }
  return { AppRoot: (require('@/src/AppRoot') as typeof import('@/src/AppRoot')).AppRoot };
}

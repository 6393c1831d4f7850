// jest.setup.ts imports this ahead of the testing library, so this hook runs before the
// library's own cleanup. That cleanup first lets a turn of the event loop pass with the test's
// tree still drawn; on a busy machine a navigator's pending timer (the tab view settles a switch
// 32 ms later) then fires outside act and React warns. Unmounting here, inside act, clears such
// timers the moment a test ends, however slow the machine.
import { cleanupAsync } from '@testing-library/react-native/pure';

afterEach(async () => {
  await cleanupAsync();
});

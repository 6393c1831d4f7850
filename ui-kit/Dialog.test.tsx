import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Dialog } from '@/ui-kit';

const view = (visible: boolean) => (
  <Dialog visible={visible} title="Confirm gate in at the port?" buttons={<Text>Confirm</Text>} />
);
const isShown = () => screen.queryByText('Confirm gate in at the port?') !== null;

describe('Dialog', () => {
  const frame = globalThis.requestAnimationFrame;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    globalThis.requestAnimationFrame = frame;
    jest.useRealTimers();
  });

  it.each([
    { where: 'frames are drawn', hasFrames: true },
    // A hidden page or an app in the background: no frame comes, the dialog closes anyway.
    { where: 'no frame comes', hasFrames: false },
  ])('opens at once, and closes a frame after it is told to, where $where', ({ hasFrames }) => {
    if (!hasFrames) globalThis.requestAnimationFrame = () => 0;
    const { rerender } = render(view(false));
    expect(isShown()).toBe(false);
    rerender(view(true));
    expect(isShown()).toBe(true);
    rerender(view(false));
    // What closed it is drawn first; the dialog goes in the next frame.
    expect(isShown()).toBe(true);
    act(() => jest.advanceTimersByTime(hasFrames ? 16 : 100));
    expect(isShown()).toBe(false);
  });

  it('stays open when it is opened again before the frame that would close it', () => {
    const { rerender } = render(view(true));
    rerender(view(false));
    rerender(view(true));
    act(() => jest.advanceTimersByTime(1000));
    expect(isShown()).toBe(true);
  });
});

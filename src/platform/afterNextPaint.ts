// Work that the person does not wait on (a record written, events raised, a position sent) can
// go once the screen has drawn the change they do wait on, rather than before its frame.

/** A hidden page or an app in the background draws no frame: the work goes after this. */
export const LongestFrameWaitMs = 500;

/**
 * Resolves once the next frame has been drawn: a frame callback runs just before the frame,
 * and a timer set from it runs after that frame is done. At the latest after
 * `LongestFrameWaitMs`.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    let late: ReturnType<typeof setTimeout> | undefined;
    let isDone = false;
    const done = () => {
      if (isDone) return;
      isDone = true;
      if (late !== undefined) clearTimeout(late);
      resolve();
    };
    late = setTimeout(done, LongestFrameWaitMs);
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => setTimeout(done, 0));
    }
  });
}

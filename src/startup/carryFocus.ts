// The first script's screen and the app's first screen are the same screen drawn twice: a
// keyboard's place on the one is carried to its twin on the other when they swap, rather than
// starting again at the page's top.

function asElement(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/** What tells a control from its twin: its role and its accessible name or text. */
function likeness(element: Element): string {
  return [
    element.getAttribute('role') ?? element.tagName,
    element.getAttribute('aria-label') ?? element.textContent ?? '',
  ].join('\n');
}

/**
 * Read before the swap: if the keyboard is on a control of `from`, returns what puts it on the
 * control of `to` that looks the same (call it once `to` is shown); null otherwise.
 */
export function focusCarrier(from: unknown, to: unknown): (() => void) | null {
  const source = asElement(from);
  const target = asElement(to);
  const focused = asElement(typeof document === 'undefined' ? null : document.activeElement);
  if (!source || !target || !focused || focused === source || !source.contains(focused)) {
    return null;
  }
  const wanted = likeness(focused);
  return () => {
    const twin = Array.from(
      target.querySelectorAll<HTMLElement>('[tabindex], button, a, input'),
    ).find((candidate) => likeness(candidate) === wanted);
    twin?.focus({ preventScroll: true });
  };
}

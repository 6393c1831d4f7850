// The page declares every SharpSans face (@font-face in public/index.html, written by
// `npm run fonts`), switched off: nothing is fetched before the first screen, which draws in the
// system's face as soon as the script has run. Once it has drawn, the faces are switched on; those
// that screen uses are fetched and take the system face's place (`font-display: swap`), and the
// others follow a while later, without holding anything up.
import { useEffect, useState } from 'react';

import { allFontFaces, fontFacesStyleId, type FontFaceName } from './fontFaces';

// A face that never arrives must not keep a caller waiting: it draws in the system font.
const GIVE_UP_MS = 3000;

const loading = new Map<FontFaceName, Promise<void>>();

function hasFontApi(): boolean {
  return typeof document !== 'undefined' && 'fonts' in document;
}

/** Switches the page's @font-face rules on (once; later calls do nothing). */
function declareFaces(): void {
  if (typeof document === 'undefined') return;
  const style = document.getElementById(fontFacesStyleId);
  if (style instanceof HTMLStyleElement && style.media !== 'all') style.media = 'all';
}

function isLoaded(face: FontFaceName): boolean {
  return !hasFontApi() || document.fonts.check(`16px "${face}"`);
}

function load(face: FontFaceName): Promise<void> {
  let pending = loading.get(face);
  if (!pending) {
    pending = hasFontApi()
      ? document.fonts.load(`16px "${face}"`).then(
          () => undefined,
          () => undefined,
        )
      : Promise.resolve();
    loading.set(face, pending);
  }
  return pending;
}

function loadAll(faces: readonly FontFaceName[]): Promise<void> {
  declareFaces();
  const timeout = new Promise<void>((resolve) => setTimeout(resolve, GIVE_UP_MS));
  return Promise.race([Promise.all(faces.map(load)).then(() => undefined), timeout]);
}

// Long enough after the page's load for the first screen to have drawn its pictures, on a slow
// network too: the other faces must not share the line with what that screen still waits for.
const OTHER_FACES_AFTER_MS = 2000;

/** Once the page has loaded, a while later, when the browser is idle. */
function whenPageIsIdle(run: () => void): void {
  if (typeof window === 'undefined') return;
  const later = () =>
    setTimeout(() => {
      if (typeof window.requestIdleCallback === 'function') {
        window.requestIdleCallback(run, { timeout: 2000 });
      } else {
        run();
      }
    }, OTHER_FACES_AFTER_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

/**
 * Called once the first screen is on the page: after its frame has been drawn, the faces are
 * switched on (the screen's own are fetched at once), and the others are fetched when the page
 * is idle. Later calls do nothing.
 */
export function showFontsAfterFirstScreen(): void {
  if (hasAskedForFaces || typeof requestAnimationFrame !== 'function') return;
  hasAskedForFaces = true;
  // The frame after the one that drew the screen: the screen has been painted by then.
  requestAnimationFrame(() => {
    setTimeout(() => {
      declareFaces();
      whenPageIsIdle(() => void loadAll(allFontFaces));
    }, 0);
  });
}

let hasAskedForFaces = false;

/** True once the given faces are ready, or have failed (the gallery, drawn for screenshots). */
export function useAppFonts(faces: readonly FontFaceName[] = allFontFaces): boolean {
  const [isReady, setReady] = useState(() => {
    // Undeclared faces would count as loaded.
    declareFaces();
    return faces.every(isLoaded);
  });
  useEffect(() => {
    let isMounted = true;
    if (!isReady) {
      void loadAll(faces).then(() => {
        if (isMounted) setReady(true);
      });
    }
    return () => {
      isMounted = false;
    };
    // The faces are a constant of the caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return isReady;
}

/** Every face, ready (tools, the gallery's screenshots). */
export function loadAppFonts(): Promise<void> {
  return loadAll(allFontFaces);
}

// The page declares every SharpSans face (@font-face in public/index.html, written by
// `npm run fonts`) and asks for the first screen's faces before the script arrives. The app
// draws once those are ready; the other faces load right after, without holding anything up.
import { useEffect, useState } from 'react';

import { allFontFaces, firstScreenFontFaces, type FontFaceName } from './fontFaces';

// A face that never arrives must not keep the app from drawing: it draws in the system font.
const GIVE_UP_MS = 3000;

const loading = new Map<FontFaceName, Promise<void>>();

function hasFontApi(): boolean {
  return typeof document !== 'undefined' && 'fonts' in document;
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

// Asked for as soon as the bundle runs, while the rest of the app's modules load.
void loadAll(firstScreenFontFaces);

/** True once the given faces (by default the first screen's) are ready, or have failed. */
export function useAppFonts(faces: readonly FontFaceName[] = firstScreenFontFaces): boolean {
  const [isReady, setReady] = useState(() => faces.every(isLoaded));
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
  useEffect(() => {
    if (isReady) whenPageIsIdle(() => void loadAll(allFontFaces));
  }, [isReady]);
  return isReady;
}

/** Every face, ready (tools, the gallery's screenshots). */
export function loadAppFonts(): Promise<void> {
  return loadAll(allFontFaces);
}

// The one call of react-dom used here (the web's renderer, installed without its types).
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}

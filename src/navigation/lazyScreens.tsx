// Screens whose modules load when a screen is first shown, not at start-up. A group of them is
// a module that exports them (the "screen modules" file) and two small loader files beside it:
//
//   xScreens.ts:     export const xScreens = loadedScreens(
//                      () => require('@/src/.../xScreenModules') as typeof import('@/src/.../xScreenModules'));
//   xScreens.web.ts: export const xScreens = fetchedScreens(() => import('@/src/.../xScreenModules'));
//
// and each screen of the group is `getComponent={xScreens('SomeScreen')}`. The phones (and the
// tests) take the module from the bundle when a screen is first shown; the web fetches it as a
// chunk of its own, so the first page downloads less. (A plain `require` beside an `import()`
// would keep the module in the web's first chunk: hence the two files.)
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

type ScreenGetter<Module> = <Name extends keyof Module>(name: Name) => () => Module[Name];

export function loadedScreens<Module extends object>(load: () => Module): ScreenGetter<Module> {
  return (name) => () => load()[name];
}

export function fetchedScreens<Module extends object>(
  fetch: () => Promise<Module>,
): ScreenGetter<Module> {
  let loaded: Module | null = null;
  let pending: Promise<Module> | null = null;
  const fetchOnce = () => {
    pending ??= fetch().then(
      (module) => (loaded = module),
      (error: unknown) => {
        // A later visit tries again (the network may be back).
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const wrappers = new Map<keyof Module, ComponentType<object>>();

  return (name) => {
    let Wrapper = wrappers.get(name);
    if (!Wrapper) {
      Wrapper = function LazyScreen(props: object) {
        const [module, setModule] = useState(loaded);
        const [, setFailure] = useState<unknown>(null);
        useEffect(() => {
          if (module) return;
          let isMounted = true;
          fetchOnce().then(
            (fetched) => {
              if (isMounted) setModule(fetched);
            },
            (error: unknown) => {
              // Thrown while rendering, so that the root's error boundary offers a restart.
              if (isMounted)
                setFailure(() => {
                  throw error;
                });
            },
          );
          return () => {
            isMounted = false;
          };
        }, [module]);
        if (!module) {
          return (
            <View style={styles.loading}>
              <ActivityIndicator size="large" />
            </View>
          );
        }
        const Screen = module[name] as ComponentType<object>;
        return <Screen {...props} />;
      };
      wrappers.set(name, Wrapper);
    }
    const component = Wrapper;
    return () => component as Module[typeof name];
  };
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

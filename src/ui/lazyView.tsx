import { type ComponentType, lazy, type ReactNode } from "react";

/** A view whose code loads on first use; see `lazyView`. */
export type LazyView<P extends object> = ((props: P) => ReactNode) & {
  /** Loads the view's code now; settles once a render can show the view at once. */
  preload(): Promise<void>;
};

/**
 * A view whose code loads on first use (`lazy`), but which renders at once, in the same commit as
 * the screen around it, once its code has loaded: by `preload()` at idle or by an earlier use.
 * `lazy` suspends on every view's first render even when its module is already there, and the
 * screen then shows a frame without the view and renders it again on a later task.
 * Until the code has loaded it suspends like `lazy`, to the nearest `Suspense`.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () => {
    loading ??= load().then(
      (view) => {
        loaded = view;
        return view;
      },
      (error: unknown) => {
        // A later use tries again (a chunk that failed on a bad connection may arrive next time).
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Suspending = lazy(() => start().then((view) => ({ default: view })));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per view, at module level, as `lazy` is
  const View = (props: P) => {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Suspending {...props} />;
  };
  View.preload = () => start().then(() => {});
  return View;
}

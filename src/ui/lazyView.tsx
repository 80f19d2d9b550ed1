import { type ComponentType, lazy, type ReactNode, useState } from "react";
import type { CodePlace } from "../platform/PlatformContext.tsx";
import { CodeBoundary } from "./CodeBoundary.tsx";
import { loadCode } from "./codeLoading.ts";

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
 * Until the code has loaded it suspends like `lazy`, to the nearest `Suspense`. The code is fetched
 * by `loadCode` (tried again while it fails); code that cannot be loaded leaves its `place` (a part,
 * unless told) empty, or a screen with a retry (`CodeBoundary`).
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { place = "part" }: { readonly place?: CodePlace } = {},
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () => {
    loading ??= loadCode(load).then(
      (view) => {
        loaded = view;
        return view;
      },
      (error: unknown) => {
        // The next use tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const suspending = () => lazy(() => start().then((view) => ({ default: view })));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per view, at module level, as `lazy` is
  const View = (props: P) => {
    // `lazy` keeps a failure for ever: each use of the view has its own, made anew to try again.
    const [Suspending, setSuspending] = useState(suspending);
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <CodeBoundary place={place} onRetry={() => setSuspending(suspending)}>
        <Suspending {...props} />
      </CodeBoundary>
    );
  };
  View.preload = () => start().then(() => {});
  return View;
}

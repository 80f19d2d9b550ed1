import { type ComponentProps, lazy, Suspense } from "react";

// The test creatives load when an ad is first drawn, not with the app's first screen.
const creatives = () => import("./TestCreatives.tsx");
const LazyBanner = lazy(() => creatives().then((m) => ({ default: m.TestBanner })));
const LazyInterstitial = lazy(() => creatives().then((m) => ({ default: m.TestInterstitial })));
const LazyNativeAd = lazy(() => creatives().then((m) => ({ default: m.TestNativeAd })));

type Creatives = typeof import("./TestCreatives.tsx");

export function TestBanner(props: ComponentProps<Creatives["TestBanner"]>) {
  return (
    <Suspense fallback={null}>
      <LazyBanner {...props} />
    </Suspense>
  );
}

export function TestInterstitial(props: ComponentProps<Creatives["TestInterstitial"]>) {
  return (
    <Suspense fallback={null}>
      <LazyInterstitial {...props} />
    </Suspense>
  );
}

export function TestNativeAd(props: ComponentProps<Creatives["TestNativeAd"]>) {
  return (
    <Suspense fallback={null}>
      <LazyNativeAd {...props} />
    </Suspense>
  );
}

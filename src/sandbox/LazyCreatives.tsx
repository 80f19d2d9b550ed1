import { type ComponentProps, Suspense } from "react";
import { lazyView } from "../ui/lazyView.tsx";

// The test creatives load when an ad is first drawn, not with the app's first screen; one that
// cannot be loaded leaves the ad's place empty, as a failed ad does.
const creatives = () => import("./TestCreatives.tsx");
const LazyBanner = lazyView(() => creatives().then((m) => m.TestBanner));
const LazyInterstitial = lazyView(() => creatives().then((m) => m.TestInterstitial));
const LazyNativeAd = lazyView(() => creatives().then((m) => m.TestNativeAd));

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

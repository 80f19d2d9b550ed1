import type { NativeAdFactoryRegistry } from "../nativeAdFactories.tsx";
import type { SandboxContext } from "../SandboxContext.ts";

/** What the AdMob sandbox's ads reach of the SDK that made them. */
export interface AdMobSandboxHost {
  readonly ctx: SandboxContext;
  readonly factories: NativeAdFactoryRegistry;
  /** Keeps an SDK call or event in the journal. */
  record(kind: string, data?: unknown): void;
}

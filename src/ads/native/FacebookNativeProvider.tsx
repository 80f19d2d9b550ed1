/*
 * Ties one Audience Network placement to the view that shows it; starting the network resolves to
 * true without using a context.
 */
import type { ReactElement } from "react";
import type { NativeLoadedCallback, NativeProvider } from "../AdProvider.ts";
import { FacebookNativeView } from "./FacebookNativeView.tsx";

export class FacebookNativeProvider implements NativeProvider {
  readonly kind = "native";
  readonly providerName = "facebookNative";
  readonly isAdMob = false;
  readonly isAppLovin = false;

  constructor(readonly placementId: string) {}

  /** Audience Network needs no start-up call. */
  async startNetwork(): Promise<boolean> {
    return true;
  }

  buildNativeView(onFailed: () => void, onLoaded: NativeLoadedCallback): ReactElement {
    // The provider hands itself to the view because the loaded callback takes a provider, whose
    // providerName goes into the impression event.
    return (
      <FacebookNativeView
        placementId={this.placementId}
        provider={this}
        onFailed={onFailed}
        onLoaded={onLoaded}
      />
    );
  }
}

import { createContext } from "react";
import type { NativeAdCardView } from "../../content/records.ts";

/** Carries a card's "my ad failed" notice up to the nearest grid, which removes the card. */
export const NativeAdCardFailedContext = createContext<(card: NativeAdCardView) => void>(() => {});

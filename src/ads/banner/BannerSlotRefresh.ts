import { createContext } from "react";

/** Lets a view inside a banner slot ask for the slot to be redrawn. */
export interface BannerSlotRefresh {
  refresh(): void;
  /** Counts the slot's redraws; views that read it are redrawn with the slot. */
  readonly revision: number;
}

export const BannerSlotRefreshContext = createContext<BannerSlotRefresh>({ refresh() {}, revision: 0 });

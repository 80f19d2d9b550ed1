import { createContext } from "react";

/** Lets a view inside a banner slot ask for the slot to be redrawn. */
export interface BannerSlotRefresh {
  refresh(): void;
}

export const BannerSlotRefreshContext = createContext<BannerSlotRefresh>({ refresh() {} });

/*
 * Builds the AppLovin banner element for a unit and centres it in a flex row, since the view
 * returns the SDK's banner at its own fixed width with no box around it.
 */
import Box from "@mui/material/Box";
import type { ReactElement } from "react";
import { type BannerProvider, UnitProvider } from "../../AdProvider.ts";
import { AppLovinBannerView } from "./AppLovinBannerView.tsx";

export class AppLovinBannerProvider extends UnitProvider<"applovin"> implements BannerProvider {
  readonly kind = "banner";
  readonly providerName = "applovinBanner";

  buildBannerView(): ReactElement {
    return (
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <AppLovinBannerView unitId={this.unit.unitId} provider={this} />
      </Box>
    );
  }
}

import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { AboutConfig } from "../../content/records.ts";

/**
 * What the terms link's page route shows: the terms page for `address`, titled like the About
 * screen.
 *
 * INTEGRATION POINT: until src/web exports `TermsPageScreen`, this shows a plain stand-in naming
 * the address. Replace the body with `<TermsPageScreen url={address} config={config} />`.
 */
export function TermsPageRoute({ address, config }: { address: string; config: AboutConfig }) {
  return (
    <Box data-terms-page={address} aria-label={config.title} sx={{ p: 2 }}>
      <Typography variant="body2">{address}</Typography>
    </Box>
  );
}

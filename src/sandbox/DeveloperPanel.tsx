import CloseIcon from "@mui/icons-material/Close";
import DeveloperModeIcon from "@mui/icons-material/DeveloperMode";
import Box from "@mui/material/Box";
import Drawer from "@mui/material/Drawer";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import type { SandboxJournal } from "./journal.ts";
import type { BackClaims } from "./OverlayHost.tsx";
import { JournalView } from "./panel/JournalView.tsx";
import { SettingsForm, type SettingsStorage } from "./panel/SettingsForm.tsx";
import { SANDBOX_BUILD } from "./SandboxSettings.ts";

const PANEL_WIDTH = 420;

export interface DeveloperPanelProps {
  readonly journal: SandboxJournal;
  /** Where the settings for the next start are kept (the app's guarded storage). */
  readonly storage: SettingsStorage;
  /** Values the journal view shows masked (the app's keys), besides fields named like keys. */
  readonly secrets?: readonly string[];
  /** Reloads the app so that saved settings apply; the page reload by default. */
  readonly reload?: () => void;
  /** Shown only in sandbox builds. */
  readonly enabled?: boolean;
  /** The app's holders of Back: while open, the panel is one, so that Back closes it. */
  readonly backClaims?: BackClaims;
}

/**
 * A small floating control that opens the sandbox's developer panel: the journal, live (ad calls and
 * events, analytics, reporting, developer log, standard output), and the sandbox settings for the
 * next start.
 */
export function DeveloperPanel({
  journal,
  storage,
  secrets = [],
  reload = () => globalThis.location?.reload(),
  enabled = SANDBOX_BUILD,
  backClaims,
}: DeveloperPanelProps) {
  const [open, setOpen] = useState(false);
  // It covers the screens: a Back while it is open closes it rather than moving the screen under it.
  useEffect(() => (open ? backClaims?.claim(() => setOpen(false)) : undefined), [open, backClaims]);
  // The drawer is built when it first opens: until then the panel costs the start only its control.
  const [built, setBuilt] = useState(false);
  const [tab, setTab] = useState(0);
  if (!enabled) return null;
  return (
    <>
      <Fab
        size="small"
        aria-label="Developer panel"
        onClick={() => {
          setBuilt(true);
          setOpen(true);
        }}
        sx={{ position: "fixed", left: 8, bottom: 96, zIndex: 1500, opacity: 0.7 }}
      >
        <DeveloperModeIcon fontSize="small" />
      </Fab>
      {built && (
        <Drawer anchor="right" open={open} onClose={() => setOpen(false)} sx={{ zIndex: 2100 }}>
          <Box
            role="region"
            aria-label="Developer panel contents"
            sx={{
              width: PANEL_WIDTH,
              maxWidth: "100vw",
              display: "flex",
              flexDirection: "column",
              height: "100%",
            }}
          >
            <Box sx={{ display: "flex", alignItems: "center", px: 2, pt: 1 }}>
              <Typography variant="h6" component="h2" sx={{ flex: 1 }}>
                Developer panel
              </Typography>
              <IconButton aria-label="Close developer panel" onClick={() => setOpen(false)}>
                <CloseIcon />
              </IconButton>
            </Box>
            <Tabs value={tab} onChange={(_, v: number) => setTab(v)}>
              <Tab label="Journal" />
              <Tab label="Next start" />
            </Tabs>
            <Box sx={{ flex: 1, overflow: "auto", p: 1 }}>
              {tab === 0 ? (
                <JournalView journal={journal} secrets={secrets} />
              ) : (
                <SettingsForm storage={storage} reload={reload} />
              )}
            </Box>
          </Box>
        </Drawer>
      )}
    </>
  );
}

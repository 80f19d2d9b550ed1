/*
 * Lists journal entries as they arrive, with a choice of source and with secrets masked. The
 * component holds a copy of the entries in state and appends to it through a subscription. Filter,
 * limit and masking are applied on each render, so changing them leaves the held entries as they
 * are.
 */
import Box from "@mui/material/Box";
import { useEffect, useState } from "react";
import { AD_NETWORK_NAMES } from "../../ads/adNetworks.ts";
import {
  type JournalEntry,
  type JournalSource,
  OTHER_JOURNAL_SOURCES,
  type SandboxJournal,
} from "../journal.ts";
import { CheckField, NativeSelect } from "./formWidgets.tsx";
import { maskSecrets } from "./maskSecrets.ts";

/** The journal keeps everything; the panel shows the latest entries. */
const SHOWN_ENTRIES = 400;

/**
 * This is the order of the select: the first of the other sources comes ahead of the networks, the
 * rest after them.
 */
const SOURCES: readonly (JournalSource | "all")[] = [
  "all",
  OTHER_JOURNAL_SOURCES[0],
  ...AD_NETWORK_NAMES,
  ...OTHER_JOURNAL_SOURCES.slice(1),
];

/**
 * A text of 301 characters becomes its first 300 and "…". Masking has to come before this cut, or
 * a key split at the limit would no longer match.
 */
function describe(data: unknown): string {
  if (data === undefined) return "";
  const text = typeof data === "string" ? data : JSON.stringify(data);
  return text.length > 300 ? `${text.slice(0, 300)}…` : text;
}

/** The journal, live, filtered by source; keys are shown masked unless asked for. */
export function JournalView({ journal, secrets }: { journal: SandboxJournal; secrets: readonly string[] }) {
  const [entries, setEntries] = useState<readonly JournalEntry[]>(() => [...journal.entries()]);
  const [source, setSource] = useState<JournalSource | "all">("all");
  const [reveal, setReveal] = useState(false);
  useEffect(() => {
    // Read again because entries may have arrived between the first render and this effect; it
    // also replaces the old list when `journal` changes.
    setEntries([...journal.entries()]);
    return journal.subscribe((entry) => setEntries((previous) => [...previous, entry]));
  }, [journal]);
  // Filtering comes before the cut, so a quiet source still shows its own latest 400.
  const shown = (source === "all" ? entries : entries.filter((e) => e.source === source)).slice(
    -SHOWN_ENTRIES,
  );
  return (
    <Box>
      <Box sx={{ display: "flex", gap: 1, alignItems: "center", mb: 1 }}>
        <NativeSelect label="Source" value={source} options={SOURCES} onChange={setSource} />
        <CheckField label="Show keys" checked={reveal} onChange={setReveal} />
      </Box>
      <Box
        component="ol"
        aria-label="Journal entries"
        sx={{ listStyle: "none", m: 0, p: 0, fontFamily: "monospace", fontSize: 11 }}
      >
        {shown.map((e) => (
          <Box
            component="li"
            key={e.seq}
            sx={{ py: 0.25, borderBottom: "1px solid", borderColor: "divider" }}
          >
            <Box component="span" sx={{ color: "text.secondary" }}>
              #{e.seq} {new Date(e.time).toISOString().slice(11, 23)}{" "}
            </Box>
            <Box component="span" sx={{ fontWeight: 700 }}>
              {e.source}
            </Box>{" "}
            {e.kind}{" "}
            <Box component="span" sx={{ color: "text.secondary", wordBreak: "break-all" }}>
              {describe(reveal ? e.data : maskSecrets(e.data, secrets))}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

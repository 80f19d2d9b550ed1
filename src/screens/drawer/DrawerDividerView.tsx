import type { DrawerDivider } from "../../content/records.ts";

/** A drawer divider: an entry `height` high with a `thickness` line across it, indented at the start. */
export function DrawerDividerView({ divider }: { divider: DrawerDivider }) {
  return (
    <li
      aria-hidden
      style={{ listStyle: "none", height: divider.height, display: "flex", alignItems: "center" }}
    >
      <hr
        style={{
          margin: 0,
          border: 0,
          flex: 1,
          marginInlineStart: divider.indent,
          height: divider.thickness,
          // The drawer's theme carries the divider colour.
          backgroundColor: "var(--velmora-drawer-divider)",
        }}
      />
    </li>
  );
}

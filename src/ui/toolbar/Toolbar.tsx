import "./toolbar.css";
import type { CSSProperties, ReactNode } from "react";

/** A bar's toolbar: the row of its leading button, title and actions, below the status bar. */
export function Toolbar({ style, children }: { style?: CSSProperties; children: ReactNode }) {
  return (
    <div className="velmora-toolbar" style={style}>
      {children}
    </div>
  );
}

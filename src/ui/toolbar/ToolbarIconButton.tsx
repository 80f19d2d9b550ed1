import "./toolbar.css";
import type { CSSProperties, MouseEventHandler, ReactNode } from "react";
import { PLAIN_BUTTON } from "../plainButton.ts";

/**
 * A round icon button of a toolbar: 48 px with a 24 px icon, its ripple growing from the middle,
 * and a pulse while keyboard focus is on it.
 */
export function ToolbarIconButton({
  label,
  onClick,
  style,
  children,
}: {
  label: string;
  onClick: MouseEventHandler<HTMLButtonElement>;
  /** The icon's colour, and the button's place (a margin) where the bar wants one. */
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`${PLAIN_BUTTON} velmora-icon-button`}
      data-ripple="center focus"
      aria-label={label}
      onClick={onClick}
      style={style}
    >
      {children}
    </button>
  );
}

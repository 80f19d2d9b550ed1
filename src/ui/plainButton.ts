import "./plainButton.css";

/** The class of a button with none of the browser's own look (plainButton.css). */
export const PLAIN_BUTTON = "velmora-plain-button";

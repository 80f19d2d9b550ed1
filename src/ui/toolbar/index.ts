export { Toolbar } from "./Toolbar.tsx";
export { ToolbarIconButton } from "./ToolbarIconButton.tsx";

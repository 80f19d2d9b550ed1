import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { Component, type ErrorInfo, type ReactNode, useContext, useState } from "react";
import { type CodePlace, PlatformContext, type PlatformServices } from "../platform/PlatformContext.tsx";
import { CodeUnavailableError } from "./codeLoading.ts";
import { FailedScreenView } from "./FailedScreenView.tsx";
import { NavigatorContext } from "./navigator/NavigatorContext.tsx";

export const CODE_UNAVAILABLE_TITLE = "This screen could not be loaded";
const CODE_UNAVAILABLE_MESSAGE = "Check the connection, then try again.";

interface Props {
  readonly place: CodePlace;
  /** Makes the children load their code anew. */
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

/**
 * Keeps code that could not be loaded to its own place: a part of a screen (an ad, a panel) is left
 * empty, a screen offers to try again; the rest of the app stays as it was. The platform is told
 * (it may find that the build this page runs has been replaced, and move to the new one). Any
 * other error goes on to the boundary above.
 */
export class CodeBoundary extends Component<Props, { error: unknown }> {
  static override contextType = PlatformContext;
  declare context: PlatformServices | null;
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (!(error instanceof CodeUnavailableError)) return;
    this.context?.logs.developerLog.log(error.message);
    this.context?.codeUnavailable?.(this.props.place);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof CodeUnavailableError)) throw error;
    if (this.props.place === "part") return null;
    return (
      <CodeRetryView
        retry={() => {
          this.props.onRetry();
          this.setState({ error: undefined });
        }}
      />
    );
  }
}

/** Try again, and Back when there is a screen to go back to (the screen's own bar is in its code). */
function CodeRetryView({ retry }: { retry: () => void }) {
  const navigator = useContext(NavigatorContext);
  // Read once: the routes below do not change while this screen is on top.
  const [canGoBack] = useState(() => navigator?.canPop() === true);
  return (
    <FailedScreenView title={CODE_UNAVAILABLE_TITLE} message={CODE_UNAVAILABLE_MESSAGE}>
      <Box sx={{ display: "flex", gap: 1 }}>
        {canGoBack && (
          <Button variant="outlined" onClick={() => navigator?.maybePop()}>
            Back
          </Button>
        )}
        <Button variant="contained" onClick={retry}>
          Try again
        </Button>
      </Box>
    </FailedScreenView>
  );
}

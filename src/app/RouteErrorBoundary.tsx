import Button from "@mui/material/Button";
import { Component, type ErrorInfo, type ReactNode, useState } from "react";
import { PlatformContext, type PlatformServices } from "../platform/PlatformContext.tsx";
import { FailedScreenView } from "../ui/FailedScreenView.tsx";
import { type Route, useNavigator } from "../ui/navigator/index.ts";

export const ROUTE_ERROR_TITLE = "This screen cannot be shown";
export const ROUTE_ERROR_MESSAGE = "Something went wrong on this screen. The rest of the app still works.";

interface Props {
  readonly route: Route;
  readonly children: ReactNode;
}

/**
 * Keeps a failure of one screen to its own route: the screen is replaced by a plain error screen
 * with a way back, the error goes to the app-wide handler (error reporting), and every other route
 * stays as it was. Without it, a screen that throws while rendering unmounts the whole app.
 */
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  static override contextType = PlatformContext;
  declare context: PlatformServices | null;
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.context?.reportUncaught(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <RouteErrorScreen retry={() => this.setState({ failed: false })} />;
  }
}

/** The error screen: a title, a short message and Back (or, on the first screen, Try again). */
function RouteErrorScreen({ retry }: { retry: () => void }) {
  const navigator = useNavigator();
  // Read once: the routes below a failed screen do not change while it is on top.
  const [canGoBack] = useState(() => navigator.canPop());
  return (
    <FailedScreenView title={ROUTE_ERROR_TITLE} message={ROUTE_ERROR_MESSAGE} label="Error page">
      {canGoBack ? (
        <Button variant="contained" onClick={() => navigator.maybePop()}>
          Back
        </Button>
      ) : (
        <Button variant="contained" onClick={retry}>
          Try again
        </Button>
      )}
    </FailedScreenView>
  );
}

import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import { useEffect, useState } from "react";
import { type ServiceWorkerControl, workboxControl } from "./serviceWorkerControl.ts";

/**
 * Registers the service worker and, when a newer version of the app has installed, offers it with a
 * small prompt; the reload happens only when the user asks, so nobody loses their place in a page.
 * Ignored, the newer version starts with the next start of the app.
 */
export function ServiceWorkerUpdate(props: { control?: ServiceWorkerControl }) {
  const [control] = useState(() => props.control ?? workboxControl());
  const [waiting, setWaiting] = useState(false);
  useEffect(() => control.start(() => setWaiting(true)), [control]);
  return (
    <Snackbar
      open={waiting}
      anchorOrigin={{ vertical: "top", horizontal: "center" }}
      message="A new version of the app is ready."
      action={
        <Button
          color="inherit"
          size="small"
          onClick={() => {
            setWaiting(false);
            control.activateWaiting();
          }}
        >
          Reload
        </Button>
      }
    />
  );
}

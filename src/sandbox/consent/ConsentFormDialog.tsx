/*
 * Asks for consent in a modal dialog and hands the chosen answer to its caller, keeping no state
 * of its own.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";

/** The two answers the form offers. */
export type ConsentChoice = "consent" | "doNotConsent";

/** The sandbox's consent form: the two choices a consent platform offers. */
export function ConsentFormDialog({ onChoice }: { onChoice: (choice: ConsentChoice) => void }) {
  // The dialog is permanently open, so the caller must unmount it once a choice arrives. It has no
  // onClose, so Escape or a click on the backdrop does nothing and one of the two buttons has to
  // be pressed.
  return (
    <Dialog open aria-labelledby="sandbox-consent-title" aria-describedby="sandbox-consent-text">
      <DialogTitle id="sandbox-consent-title">This app asks for your consent</DialogTitle>
      <DialogContent>
        <DialogContentText id="sandbox-consent-text">
          Test consent form. Ads partners may use your data to personalise ads and measure their performance.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onChoice("doNotConsent")}>Do not consent</Button>
        <Button variant="contained" onClick={() => onChoice("consent")}>
          Consent
        </Button>
      </DialogActions>
    </Dialog>
  );
}

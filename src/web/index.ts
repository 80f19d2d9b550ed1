export { openTermsPage } from "./TermsPageScreen.tsx";

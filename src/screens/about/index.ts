export { AboutContent, PUBLISHER_BUTTON_LABEL, TERMS_LINK_LABEL } from "./AboutContent.tsx";
export { AboutScreen, IMAGE_SHADE } from "./AboutScreen.tsx";
export { launchPublisherSite } from "./launchPublisherSite.ts";

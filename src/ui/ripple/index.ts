export { RippleEvents } from "./RippleEvents.tsx";

export { RippleEvents, RippleLayer } from "./RippleLayer.tsx";

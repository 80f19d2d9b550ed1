/**
 * What a build is for, chosen when the bundle is made so that each build carries only its own SDK
 * bindings:
 * - "web": the published web app, for real visitors: no sandbox, no test ads, no developer panel; the
 *   ad networks, the consent platform and the analytics SDK exist only natively, so it runs without them;
 * - "sandbox": the browser sandboxes stand in for the native SDKs (test ads, a journal); `npm start`,
 *   the dev server, the journeys and the bench build this, and `npm run build -- --sandbox` asks for it;
 * - "native": the bundle a Capacitor shell packages, with the real plugins behind the same ports.
 */
const BUILD_TARGETS = ["web", "sandbox", "native"] as const;
export type BuildTarget = (typeof BUILD_TARGETS)[number];

/** The variable through which the build tells the bundle its target. */
export const BUILD_TARGET_VARIABLE = "VITE_VELMORA_TARGET";

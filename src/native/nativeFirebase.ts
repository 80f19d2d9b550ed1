import { FirebaseApp, type FirebaseAppPlugin } from "@capacitor-firebase/app";

/**
 * Firebase's default app in the shell: the native SDK makes it at launch from the project's
 * google-services.json or GoogleService-Info.plist, so its start succeeds when the native side
 * answers its options, and fails (as on a device without Firebase) when there is none.
 */
export async function initializeNativeFirebase(plugin: FirebaseAppPlugin = FirebaseApp): Promise<void> {
  await plugin.getOptions();
}

/**
 * Hosts on which the app may talk to a local stand-in over plain http: localhost and the names under
 * it (which resolve to this machine), 127.0.0.0/8, ::1.
 */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, "").toLowerCase();
  return (
    host === "localhost" ||
    host.endsWith(".localhost") ||
    host === "::1" ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host)
  );
}

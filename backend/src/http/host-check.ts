/**
 * The Host header names this platform only by its loopback names: a page elsewhere whose name was rebound
 * to 127.0.0.1 reaches the port with its own name in Host, and is refused.
 */
export function isAllowedHost(host: string | undefined, port: number): boolean {
  if (host === undefined) return false;
  const name = host.toLowerCase();
  return name === `127.0.0.1:${port}` || name === `[::1]:${port}` || name === `localhost:${port}`;
}

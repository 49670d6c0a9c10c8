/**
 * `base` (an address on the API host) followed directly by `path` from the server, or null when the
 * result is no address on that host: a path that would move it to another host or port, another scheme,
 * or put a user part in front of the host (`@evil.example/x.png` after `http://host:8787`) is refused, so
 * a picture is only ever asked of the server that named it.
 */
export function onApiHost(base: string, path: unknown): string | null {
  if (typeof path !== 'string') return null;
  let host: URL;
  let joined: URL;
  try {
    host = new URL(base);
    joined = new URL(base + path);
  } catch {
    return null;
  }
  if (joined.protocol !== host.protocol || joined.host !== host.host) return null;
  if (joined.username !== '' || joined.password !== '') return null;
  return joined.href;
}

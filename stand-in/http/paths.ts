/** Paths the stand-in answers itself; everything else belongs to the app (SPA fallback). */
const SERVICE_PREFIXES = ['/api', '/appnew', '/__stand-in', '/media'];

function isUnder(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

export function isServicePath(path: string): boolean {
  return SERVICE_PREFIXES.some((prefix) => isUnder(path, prefix));
}

/** Requests kept in the request log and open to faults: the web service and the payment page. */
export function isServiceRequest(path: string): boolean {
  return path.startsWith('/api/v3/') || isUnder(path, '/appnew');
}

export function isControlPath(path: string): boolean {
  return isUnder(path, '/__stand-in');
}

/** The path and the raw query (without "?") of a request address, as received. */
export function splitUrl(url: string): { path: string; query: string } {
  const mark = url.indexOf('?');
  return mark < 0 ? { path: url, query: '' } : { path: url.slice(0, mark), query: url.slice(mark + 1) };
}

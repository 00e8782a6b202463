/** Headers the client sends on every backend call; a real backend on another origin must allow them. */
export const allowedRequestHeaders = ['MyKey', 'App-Build-Number', 'Authorization', 'Content-Type', 'Accept'];

export const allowedMethods = ['GET', 'POST', 'DELETE', 'OPTIONS'];

/** The CORS headers for a request from `origin` (none without an Origin header). */
export function corsHeaders(origin: string | undefined): Record<string, string> {
  if (origin === undefined || origin === '') return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Headers': allowedRequestHeaders.join(', '),
    'Access-Control-Allow-Methods': allowedMethods.join(', '),
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

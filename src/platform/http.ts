import { NetworkError, type HttpRequest, type HttpResponse } from './http_types';

export { NetworkError } from './http_types';
export type { HeaderPairs, HttpMethod, HttpRequest, HttpResponse } from './http_types';

// A multipart body needs the boundary that fetch writes into its own content type; an
// explicit "multipart/form-data" without it would make the body unreadable to the server.
function headersFor(request: HttpRequest): [string, string][] {
  const pairs = request.headers.map(([name, value]) => [name, value] as [string, string]);
  if (typeof FormData !== 'undefined' && request.body instanceof FormData) {
    return pairs.filter(([name]) => name.toLowerCase() !== 'content-type');
  }
  return pairs;
}

/** Sends one request and reads the whole answer as text. Nothing is retried. */
export async function send(request: HttpRequest): Promise<HttpResponse> {
  let response: Response;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers: headersFor(request),
      body: request.body,
    });
  } catch (error) {
    throw new NetworkError(`Could not reach ${originOf(request.url)}`, { cause: error });
  }
  try {
    return { status: response.status, text: await response.text() };
  } catch (error) {
    throw new NetworkError(`The connection to ${originOf(request.url)} broke off`, {
      cause: error,
    });
  }
}

function originOf(url: string): string {
  const match = /^[a-z]+:\/\/[^/?#]+/i.exec(url);
  return match ? match[0] : url;
}

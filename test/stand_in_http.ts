import http from 'node:http';

import { NetworkError, type HttpRequest, type HttpResponse } from '@/platform/http_types';

import { multipartBody } from './multipart_body';

// Component tests run under the phone preset, whose fetch never reaches the network. This
// transport takes the place of the app's own (jest.mock of '@/platform/http') and talks to
// the stand-in API over real HTTP with node's client, so the stores behave as in the app.

export { NetworkError } from '@/platform/http_types';
export type { HeaderPairs, HttpMethod, HttpRequest, HttpResponse } from '@/platform/http_types';

// A repeated header is sent once, its values joined, as fetch does.
function headerObject(request: HttpRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of request.headers) {
    const known = Object.keys(headers).find((key) => key.toLowerCase() === name.toLowerCase());
    if (known === undefined) headers[name] = value;
    else headers[known] = `${headers[known]}, ${value}`;
  }
  return headers;
}

// What the app has asked and not yet had answered, so a test can wait until the app is quiet.
const onTheirWay = new Set<symbol>();
let sentCount = 0;

/** The app's requests sent so far and those of them still waiting for their answers. */
export function requestTraffic(): { sent: number; onTheirWay: string[] } {
  return {
    sent: sentCount,
    onTheirWay: [...onTheirWay].map((request) => request.description ?? ''),
  };
}

export function send(request: HttpRequest): Promise<HttpResponse> {
  const sending = Symbol(`${request.method} ${request.url}`);
  sentCount += 1;
  onTheirWay.add(sending);
  return exchange(request).finally(() => onTheirWay.delete(sending));
}

async function exchange(request: HttpRequest): Promise<HttpResponse> {
  const headers = headerObject(request);
  let body: string | Buffer | undefined;
  if (request.body === undefined || typeof request.body === 'string') {
    body = request.body;
  } else {
    // A form goes as the phone sends it, with the boundary in a content type of its own.
    const encoded = await multipartBody(request.body);
    for (const name of Object.keys(headers))
      if (name.toLowerCase() === 'content-type') delete headers[name];
    headers['Content-Type'] = encoded.contentType;
    body = encoded.body;
  }
  return new Promise((resolve, reject) => {
    const outgoing = http.request(request.url, { method: request.method, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () =>
        resolve({
          status: incoming.statusCode ?? 0,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
      incoming.on('error', (error) =>
        reject(new NetworkError('The answer broke off', { cause: error })),
      );
    });
    outgoing.on('error', (error) =>
      reject(new NetworkError('Could not reach the stand-in', { cause: error })),
    );
    if (body !== undefined) outgoing.write(body);
    outgoing.end();
  });
}

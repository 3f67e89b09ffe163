export type HeaderPairs = readonly (readonly [string, string])[];

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type HttpRequest = {
  method: HttpMethod;
  url: string;
  headers: HeaderPairs;
  body?: string | FormData;
};

export type HttpResponse = {
  status: number;
  text: string;
};

/** The request could not be sent or no answer came back (refused, dropped, offline). */
export class NetworkError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NetworkError';
  }
}

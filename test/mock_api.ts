import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '@/config';
import { reloadPreferences } from '@/platform/preferences';

import { MockApi } from '../mock-api/server';
import type { LoggedRequest } from '../mock-api/types';
import { waitUntil } from './wait_until';

export type MockApiHandle = {
  readonly api: MockApi;
  /** Waits until the log holds a request of this method and path (for unawaited sends). */
  waitForRequest(method: string, path: string, timeoutMs?: number): Promise<LoggedRequest>;
  /** A fresh access token of a demo member, as the stand-in issues it at sign-in. */
  accessTokenFor(email?: string): string;
  /** The same token as an authorization value: "Bearer <token>". */
  bearerFor(email?: string): string;
};

const ORIGINAL = { ...config };

/**
 * Starts the stand-in API on an ephemeral port for the test file, points `config` at it,
 * and gives every test fresh demo data, an empty log and empty preferences.
 */
export function setUpMockApi(): MockApiHandle {
  const api = new MockApi();

  beforeAll(async () => {
    const url = await api.start(0);
    config.apiBase = url;
    config.messengerBase = `${url}/messenger-service`;
    config.stockPhotoBase = `${url}/stock-photos`;
    config.productAnalyticsBase = `${url}/product-analytics`;
    config.contentHost = `${url}/content`;
  });

  beforeEach(async () => {
    api.reset();
    await AsyncStorage.clear();
    globalThis.localStorage?.clear();
    reloadPreferences();
  });

  afterAll(async () => {
    Object.assign(config, ORIGINAL);
    await api.close();
  });

  const accessTokenFor = (email = 'maya@example.com'): string => {
    const user = api.db.userByEmail(email);
    if (!user) throw new Error(`no demo user ${email}`);
    return api.db.issueToken(user).accessToken;
  };

  return {
    api,
    accessTokenFor,
    bearerFor: (email) => `Bearer ${accessTokenFor(email)}`,
    async waitForRequest(method, path, timeoutMs = 5000) {
      const arrived = () => api.requestsTo(method, path)[0];
      await waitUntil(() => arrived() !== undefined, `a ${method} ${path}`, timeoutMs);
      return arrived();
    },
  };
}

/** Header names and values of a logged request, in arrival order, minus transport ones. */
export function sentHeaders(request: LoggedRequest): [string, string][] {
  const transport = new Set([
    'host',
    'connection',
    'content-length',
    'accept-encoding',
    'accept-language',
    'sec-fetch-mode',
    'transfer-encoding',
  ]);
  // Node's fetch adds "user-agent: node" when the app sent none, as a phone's client would.
  return request.headers.filter(
    ([name, value]) =>
      !transport.has(name.toLowerCase()) && !(name === 'user-agent' && value === 'node'),
  );
}

import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import { getPreferences } from '@/platform/preferences';
import { ProjectProvider } from '@/providers/project_provider';
import type { ChangeNotifier } from '@/base/change_notifier';
import { reportsSent } from '@/utils/error_log';

import type { MockApiHandle } from '../../../test/mock_api';

// Small spaces in the API's own shape, and the sign-in steps the space store tests share.

export const MAYA = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d01';
export const STUDIO = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d02';
export const SAM = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d03';

export const TIER = {
  public_uuid: 'tier-1',
  name: 'Print Club',
  description: null,
  price: 399,
  creator: { public_uuid: STUDIO, name: 'Northside Studio' },
  current_user: { is_subscribed: false },
  restricts: { projects: [] },
  counts: { subscribers: 3 },
};

export function space(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    public_uuid: 'space-1',
    title: 'Risograph Basics',
    description: 'Drums and paper',
    image_url: 'https://cdn.example/riso.png',
    private: false,
    collaborating: true,
    is_pinned: false,
    invite_code: 'INV-1',
    collaborators: [
      { public_uuid: STUDIO, name: 'Northside Studio', role: 'admin', is_community: true },
      { public_uuid: MAYA, name: 'Maya Levin', role: 'member', current_user_follows: true },
    ],
    current_user: { following: true, since_last_visit: { posts: 2 } },
    community: { public_uuid: STUDIO, name: 'Northside Studio', profileImage: 'a.png' },
    restrictions: [TIER],
    label_descriptions: { 'Colour layering': 'Overprinting', 'Paper stock': 'What feeds well' },
    label_images: { 'Colour layering': 'https://cdn.example/colour.png' },
    labels: { 'label-1': { name: 'Starter kit', description: 'Templates', private: true } },
    ...overrides,
  };
}

/** A post of a space's post list: its fields at the top and again in its "post" map. */
export function spacePost(uuid: string, labels: string[], title = `Post ${uuid}`) {
  const fields = { public_uuid: uuid, created_at: '2024-04-20 10:00:00', title };
  return { ...fields, labels, post: { ...fields } };
}

export function resource(uuid: string, spaceUuid: string, labelUuids: string[]) {
  return {
    public_uuid: uuid,
    created_at: '2024-04-18 09:00:00',
    title: `Resource ${uuid}`,
    projects: { [spaceUuid]: labelUuids.map((label_uuid) => ({ label_uuid })) },
  };
}

export async function storeSession(uuid: string): Promise<void> {
  const record = { token: 'x', userData: { public_uuid: uuid } };
  await (await getPreferences()).setString(PREFERENCE_KEYS.sessionRecord, JSON.stringify(record));
}

/** The error-log entry of the request that just failed. */
export async function loggedReport(mock: MockApiHandle): Promise<{ end_point_url: string }> {
  const report = await mock.waitForRequest('POST', '/app/error/log');
  return JSON.parse(report.body) as { end_point_url: string };
}

/** Checks that no failure was reported, once every report on its way has been answered. */
export async function expectNothingLogged(mock: MockApiHandle): Promise<void> {
  await reportsSent();
  expect(mock.api.requestsTo('POST', '/app/error/log')).toEqual([]);
}

export function listening(store: ChangeNotifier): jest.Mock {
  const notified = jest.fn();
  store.addListener(notified);
  return notified;
}

/**
 * A store of the given demo user that has loaded one space, with the request log emptied
 * so that a test sees only its own requests.
 */
export async function storeWithSpace(
  mock: MockApiHandle,
  email: string,
  id: string,
  userUUID: string,
): Promise<{ store: ProjectProvider; authToken: string }> {
  const authToken = mock.bearerFor(email);
  const store = new ProjectProvider({ authToken });
  await store.getProjectByUUID(authToken, { id, userUUID });
  mock.api.requests = [];
  return { store, authToken };
}

import { Buffer } from 'node:buffer';

import { CHANNEL_UUIDS } from '../mock-api/data_messenger';
import { SPACE_UUIDS } from '../mock-api/routes/projects_data';
import type { MockApi } from '../mock-api/server';

// Long lists for the scale benchmark, grown from the stand-in's own answers: each list is
// asked for once as a demo member would, and its entries are repeated with ids of their
// own until it holds as many as wanted. The benchmark hands them out through the stand-in's
// answer switch (`addFault` with a "json"), so the app reads them over HTTP as it would a
// real long list. Nothing here changes the demo data.

export const BENCH_MEMBER = 'maya@example.com';
export const BENCH_SPACE = SPACE_UUIDS.risoBasics;
export const BENCH_CHAT = CHANNEL_UUIDS.risoBasics;

type Json = Record<string, unknown>;

async function answerOf(
  api: MockApi,
  path: string,
  headers: Record<string, string>,
): Promise<Json> {
  const answer = await fetch(`${api.url}${path}`, {
    headers: { Accept: 'application/vnd.pomsa.v1+json', ...headers },
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return (await answer.json()) as Json;
}

function memberHeaders(api: MockApi): Record<string, string> {
  const user = api.db.userByEmail(BENCH_MEMBER);
  if (user === undefined) throw new Error(`no demo member ${BENCH_MEMBER}`);
  return { Authorization: `Bearer ${api.db.issueToken(user).accessToken}` };
}

function messengerHeaders(api: MockApi): Record<string, string> {
  const user = api.db.userByEmail(BENCH_MEMBER);
  if (user === undefined) throw new Error(`no demo member ${BENCH_MEMBER}`);
  return { 'X-Auth-Basic': Buffer.from(`${user.publicUuid}:bench`).toString('base64') };
}

/** `count` entries: copies of `entries` in turn, each given its own ids by `reid`. */
export function grown<T>(
  entries: readonly T[],
  count: number,
  reid: (entry: T, n: number) => T,
): T[] {
  if (entries.length === 0) throw new Error('nothing to grow a list from');
  return Array.from({ length: count }, (_, n) =>
    reid(structuredClone(entries[n % entries.length]), n),
  );
}

// A uuid-shaped id of its own for copy n (the last group holds the copy's number).
export function benchUuid(kind: number, n: number): string {
  return `b3c4a000-0000-4000-8${String(kind).padStart(3, '0')}-${String(n).padStart(12, '0')}`;
}

/** The rooms tab's answer with `count` rooms. */
export async function roomsAnswer(api: MockApi, count: number): Promise<Json> {
  const real = await answerOf(api, '/events/upcoming/recommended', memberHeaders(api));
  const rooms = grown(real.data as Json[], count, (room, n) => ({
    ...room,
    public_uuid: benchUuid(1, n),
    title: `${String(room.title)} ${n + 1}`,
  }));
  return { ...real, data: rooms };
}

/** The space's answer with `count` collaborators. */
export async function spaceAnswer(api: MockApi, count: number): Promise<Json> {
  const real = await answerOf(api, `/projects/${BENCH_SPACE}`, memberHeaders(api));
  const data = real.data as Json;
  const collaborators = grown(data.collaborators as Json[], count, (member, n) => ({
    ...member,
    public_uuid: n === 0 ? member.public_uuid : benchUuid(2, n),
    name: n === 0 ? member.name : `${String(member.name)} ${n + 1}`,
    role: n === 0 ? member.role : 'member',
  }));
  const counts = { ...(data.counts as Json), collaborators: count };
  return { ...real, data: { ...data, collaborators, counts } };
}

/** The chat's newest page with `count` messages, oldest first, and no older page. */
export async function messagesAnswer(api: MockApi, count: number): Promise<Json> {
  const real = await answerOf(
    api,
    `/messenger-service/messages/by-channel/${BENCH_CHAT}`,
    messengerHeaders(api),
  );
  const topLevel = (real.messages as Json[]).filter((message) => !message.parent_message_uuid);
  const messages = grown(topLevel, count, (message, n) => ({
    ...message,
    uuid: benchUuid(3, n),
    message_uuid: benchUuid(3, n),
    body: `${String(message.body)} (${n + 1})`,
    // One message in ten answers the one before it, so threads are counted too; the newest
    // (a count ending in 0) stays in the main list.
    parent_message_uuid: n % 10 === 5 ? benchUuid(3, n - 1) : null,
  }));
  return { messages };
}

/** The notification list with `count` unseen items. */
export async function notificationsAnswer(api: MockApi, count: number): Promise<Json> {
  const real = await answerOf(api, '/push-notifications', memberHeaders(api));
  const items = grown(real.data as Json[], count, (item, n) => ({
    ...item,
    public_uuid: benchUuid(4, n),
    read: false,
  }));
  return { ...real, data: items };
}

/** One page of the discover feed with `count` entries. */
export async function contentAnswer(api: MockApi, count: number): Promise<Json> {
  const real = await answerOf(api, '/recommendations/content?page=1&size=10', memberHeaders(api));
  const entries = grown(real.data as Json[], count, (entry, n) => {
    const key = entry.type === 'post' ? 'post' : 'resource';
    return { ...entry, [key]: { ...(entry[key] as Json), public_uuid: benchUuid(5, n) } };
  });
  return { ...real, data: entries, meta: { pagination: { current_page: 1, total_pages: 2 } } };
}

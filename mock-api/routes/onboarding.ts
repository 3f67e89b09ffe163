/*
 * Serves the choices of the onboarding pages from two fixed lists and records a member's answers
 * on the signed-in user's record. Each change replaces that record with a spread copy, so fields
 * not named are carried over. The two saving routes share uuidList for checking the body, and the
 * interests go out through primaryInterestJson both when offered and when saved, so both have the
 * same shape.
 */
import type { MockReply, Route } from '../types';
import { contentUrl, refusal, signedIn } from './session_check';
import { tagUuidOf } from '../data_tags';

// E-mail verification, the change of address, the intents and primary interests offered by
// the onboarding pages, and the end of onboarding.

/** The code every demo member's verification mail carries. */
export const DEMO_VERIFICATION_CODE = '123456';

/**
 * "live" is sent without conversion, so a client has to cope with 1, 0 and the text "1".
 */
type DemoIntent = { uuid: string; intent: string; live: number | string };

// Two intents the onboarding never offers, one switched off and one whose "live" is text.
const INTENTS: DemoIntent[] = [
  { uuid: '2cae7101-fa56-392d-8277-f6bf7461c2a5', intent: 'hire talent', live: 1 },
  { uuid: 'a1b2c3d4-0000-4000-8000-000000000001', intent: 'find_collaborators', live: 1 },
  { uuid: 'a1b2c3d4-0000-4000-8000-000000000002', intent: 'learn new skills', live: 1 },
  { uuid: '6a9b29c6-c81f-3a9e-9451-5f8e6c0595d7', intent: 'sell my work', live: 1 },
  { uuid: 'a1b2c3d4-0000-4000-8000-000000000003', intent: 'get-feedback', live: 1 },
  { uuid: 'a1b2c3d4-0000-4000-8000-000000000004', intent: 'meetLikeMinds', live: 1 },
  { uuid: 'a1b2c3d4-0000-4000-8000-000000000005', intent: 'share my journey', live: 1 },
  { uuid: 'a1b2c3d4-0000-4000-8000-000000000006', intent: 'retired intent', live: 0 },
  { uuid: 'a1b2c3d4-0000-4000-8000-000000000007', intent: 'text flag', live: '1' },
];

const PRIMARY_INTERESTS = [
  'Illustration',
  'Photography',
  'Graphic Design',
  'Animation',
  'Printmaking',
  'Sustainability',
];

/**
 * The index sets the picture name and the follower count, so it must be the place in the full
 * list: "Illustration" at 0 gets 100 followers, "Sustainability" at 5 gets 600 and no picture.
 * tag_lower also drops spaces, giving "graphicdesign".
 */
function primaryInterestJson(tag: string, index: number, host: string | undefined) {
  return {
    public_uuid: tagUuidOf(tag),
    tag,
    tag_lower: tag.toLowerCase().replace(/ /g, ''),
    // The last one has no picture of its own: the app shows its placeholder.
    image_url:
      index === PRIMARY_INTERESTS.length - 1 ? '' : contentUrl(host, `tag-${index}.jpg`, tag),
    safe: true,
    onboarding: true,
    counts: { followers: 100 * (index + 1) },
  };
}

/**
 * Undefined means the body is unusable: no object, no array under the key, or an entry that is not
 * text. An empty array is valid and clears the earlier choice.
 */
function uuidList(body: unknown, key: string): string[] | undefined {
  const value =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) return undefined;
  return value;
}

const invalid = (message: string): MockReply => refusal(422, message);

export const onboardingRoutes: Route[] = [
  {
    method: 'POST',
    path: '/users/me/verification/resend',
    handler: signedIn(() => ({ status: 204 })),
  },
  {
    method: 'POST',
    path: '/users/me/verify/code',
    handler: signedIn((req, _ctx, me) => {
      const code = req.query.get('code');
      // The code comes twice: in the query and as the JSON text of the body.
      if (code !== req.json || code !== DEMO_VERIFICATION_CODE) {
        return invalid('The code is not valid.');
      }
      me.me = { ...me.me, verification_required: false };
      return { status: 204 };
    }),
  },
  {
    method: 'GET',
    path: '/users/me/onboarding-complete',
    handler: signedIn((_req, _ctx, me) => {
      me.me = { ...me.me, shown_onboarding: 1 };
      return { status: 204 };
    }),
  },
  {
    method: 'GET',
    path: '/tags/intents',
    handler: signedIn(() => ({
      json: {
        data: INTENTS.map(({ uuid, intent, live }) => ({ public_uuid: uuid, intent, live })),
      },
    })),
  },
  {
    method: 'GET',
    path: '/interests/primary',
    handler: signedIn((req) => ({
      json: {
        data: PRIMARY_INTERESTS.map((tag, index) =>
          primaryInterestJson(tag, index, req.header('host')),
        ),
      },
    })),
  },
  {
    method: 'POST',
    path: '/users/me/intents',
    handler: signedIn((req, _ctx, me) => {
      const intents = uuidList(req.json, 'intents');
      if (intents === undefined) return invalid('The intents must be a list of uuids.');
      // Filtering the fixed list drops unknown uuids and duplicates and keeps the list's order,
      // while the reply repeats the uuids as they were sent.
      const chosen = INTENTS.filter((intent) => intents.includes(intent.uuid));
      me.me = {
        ...me.me,
        intents: { data: chosen.map(({ uuid, intent }) => ({ public_uuid: uuid, intent })) },
      };
      return { status: 201, json: { data: { intents } } };
    }),
  },
  {
    method: 'POST',
    path: '/users/me/interests',
    handler: signedIn((req, _ctx, me) => {
      const interests = uuidList(req.json, 'interests');
      if (interests === undefined) return invalid('The interests must be a list of uuids.');
      // Mapping comes before filtering so that each interest keeps its index in the full list. The
      // other way round, a lone choice would get index 0 and with it another picture and count.
      const chosen = PRIMARY_INTERESTS.map((tag, index) =>
        primaryInterestJson(tag, index, req.header('host')),
      ).filter((tag) => interests.includes(tag.public_uuid));
      me.me = { ...me.me, interests: { data: chosen } };
      return { status: 201, json: { data: { interests } } };
    }),
  },
];

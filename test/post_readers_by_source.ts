import type { PostTransformer } from '@/transformers/post_transformer';

type PostReader =
  | 'transformerOne'
  | 'transformerTwo'
  | 'transformerThree'
  | 'transformerFour'
  | 'transformerFive'
  | 'transformerSix';

/**
 * Which of `PostTransformer`'s readers reads a card from each place it is shown; any other
 * place reads with `transformerTwo` (each test adds a row for that).
 */
export const POST_READER_BY_SOURCE = [
  ['newsfeed', 'transformerOne'],
  ['project', 'transformerThree'],
  ['search', 'transformerFour'],
  ['notificationsNudges', 'transformerFive'],
  ['resource', 'transformerSix'],
  ['profile', 'transformerTwo'],
  ['profile-reactions', 'transformerTwo'],
] as const satisfies readonly (readonly [string, PostReader & keyof PostTransformer])[];

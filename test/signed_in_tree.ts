import { StoreTree } from '@/store_tree';

import { DEMO_PASSWORD } from '../mock-api/db';

/**
 * A store tree signed in as a demo member of the stand-in, as the sign-in page leaves it:
 * its stores fetch their records from the stand-in (the test file points '@/platform/http'
 * at `test/stand_in_http` and starts the stand-in with `setUpMockApi`).
 */
export async function signedInTree(email = 'maya@example.com'): Promise<StoreTree> {
  const tree = new StoreTree();
  await tree.auth.login(email, DEMO_PASSWORD);
  return tree;
}

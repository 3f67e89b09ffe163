import { useStoreTree } from '@/store_tree';
import { useStore } from '@/use_store';

/**
 * Whether the signed-in user follows this person or community, as the user store holds it
 * (`User.followState`); redraws the caller when any follow changes.
 */
export function useFollowState(uuid: string, recordSays?: boolean | null): boolean {
  return useStore(useStoreTree().user).followState(uuid, recordSays);
}

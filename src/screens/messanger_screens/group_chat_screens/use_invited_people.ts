import { useCallback, useEffect, useRef, useState } from 'react';

import type { SingleUser } from '@/models/single_user';
import { useStoreTree } from '@/store_tree';

export type InvitedPeople = {
  /** Loading until the first answer; a later reload keeps the rows shown meanwhile. */
  phase: 'loading' | 'failed' | 'shown';
  people: SingleUser[];
  reload: () => void;
};

/** The people invited to a group chat who have not joined it yet. */
export function useInvitedPeople(channelUuid: string): InvitedPeople {
  const { messageCenter } = useStoreTree();
  const [phase, setPhase] = useState<InvitedPeople['phase']>('loading');
  const [people, setPeople] = useState<SingleUser[]>([]);
  const latest = useRef(0);

  const reload = useCallback(() => {
    latest.current += 1;
    const number = latest.current;
    messageCenter
      .getInvitesByChannel(channelUuid)
      .then((found) => {
        if (number !== latest.current) return;
        setPeople(found);
        setPhase('shown');
      })
      .catch(() => {
        if (number !== latest.current) return;
        // A failed reload keeps what is shown; only a first load has nothing to show.
        setPhase((shown) => (shown === 'shown' ? shown : 'failed'));
      });
  }, [messageCenter, channelUuid]);

  useEffect(() => {
    reload();
    return () => {
      latest.current += 1;
    };
  }, [reload]);

  const retry = useCallback(() => {
    setPhase((shown) => (shown === 'failed' ? 'loading' : shown));
    reload();
  }, [reload]);

  return { phase, people, reload: retry };
}

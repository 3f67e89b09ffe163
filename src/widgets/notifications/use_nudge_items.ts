import { useEffect, useState } from 'react';

import type { PomsaNudge } from '@/models/pomsa_nudge';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { parseLocalDateTime } from '@/base/local_date_time';

/** What every nudge card is made with: the nudge's uuid text and the nudge itself. */
export type NudgeCardProps = {
  actionUUIDs: string | undefined;
  nudge: PomsaNudge;
};

export type NudgeItems<T> = {
  /** The loaded items, in the order of the nudge's uuids. */
  items: T[];
  /** Until the first item has arrived, or the loading has ended without one. */
  isLoading: boolean;
  /** When the nudge was sent; the card's creation time when its time cannot be read. */
  time: Date;
};

/** The uuids of a nudge's text, split at every ", " and taken as they are. */
export function nudgeUuidList(actionUUIDs: string | undefined): string[] {
  if (actionUUIDs === undefined || actionUUIDs === '') return [];
  return actionUUIDs.split(', ');
}

/**
 * Loads a nudge card's items one after another, in uuid order, once for the card's life.
 * A failed load ends the loading: what arrived before it stays, the rest is not asked for.
 */
export function useNudgeItems<T>(
  nudge: PomsaNudge,
  load: (uuid: string) => Promise<T>,
): NudgeItems<T> {
  const [items, setItems] = useState<T[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [time] = useState(() =>
    nudge.time === undefined ? new Date() : (parseLocalDateTime(nudge.time) ?? new Date()),
  );

  useEffect(() => {
    let isCurrent = true;
    const run = async () => {
      for (const uuid of nudgeUuidList(nudge.actionUUIDs)) {
        const item = await load(uuid);
        if (!isCurrent) return;
        setItems((loaded) => [...loaded, item]);
        setIsLoading(false);
      }
    };
    run()
      // The stores have logged the failure; the card keeps what it has.
      .catch(failureIgnored(IGNORED_BECAUSE.refresh))
      .finally(() => {
        if (isCurrent) setIsLoading(false);
      });
    return () => {
      isCurrent = false;
    };
    // The card loads once; its nudge and loader do not change while it lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { items, isLoading, time };
}

import { useCallback, useEffect, useState } from 'react';

import type { PomsaNudge } from '@/models/pomsa_nudge';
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
  /** What stopped the loading, until Retry; undefined while none has. */
  failure: { error: unknown } | undefined;
  /** Asks again for the items not loaded yet. */
  retry: () => void;
  /** When the nudge was sent; the card's creation time when its time cannot be read. */
  time: Date;
};

/** The uuids of a nudge's text, split at every ", " and taken as they are. */
export function nudgeUuidList(actionUUIDs: string | undefined): string[] {
  if (actionUUIDs === undefined || actionUUIDs === '') return [];
  return actionUUIDs.split(', ');
}

/**
 * Loads a nudge card's items one after another, in uuid order, once for the card's life,
 * and shows each as it arrives (which is why this is not `useLoad`, whose one value comes
 * whole). A failed load stops the loading: what arrived before it stays, the failure is the
 * card's to show, and Retry asks for the rest. An answer after the card has gone, or after a
 * newer run began, changes nothing.
 */
export function useNudgeItems<T>(
  nudge: PomsaNudge,
  load: (uuid: string) => Promise<T>,
): NudgeItems<T> {
  const [items, setItems] = useState<T[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
  const [run, setRun] = useState(0);
  const [time] = useState(() =>
    nudge.time === undefined ? new Date() : (parseLocalDateTime(nudge.time) ?? new Date()),
  );
  const loadedCount = items.length;

  useEffect(() => {
    // Raised by the clean-up: the card has gone, or Retry began a newer run.
    let isOvertaken = false;
    const loadRest = async () => {
      for (const uuid of nudgeUuidList(nudge.actionUUIDs).slice(loadedCount)) {
        const item = await load(uuid);
        if (isOvertaken) return;
        setItems((loaded) => [...loaded, item]);
        setIsLoading(false);
      }
    };
    loadRest().then(
      () => {
        if (!isOvertaken) setIsLoading(false);
      },
      (error: unknown) => {
        if (isOvertaken) return;
        setFailure({ error });
        setIsLoading(false);
      },
    );
    return () => {
      isOvertaken = true;
    };
    // Once for the card's life, and again on Retry from where it stopped; its nudge and
    // loader do not change while it lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run]);

  const retry = useCallback(() => {
    setFailure(undefined);
    // Without an item yet, the card waits as it did at first.
    setIsLoading(loadedCount === 0);
    setRun((count) => count + 1);
  }, [loadedCount]);

  return { items, isLoading, failure, retry, time };
}

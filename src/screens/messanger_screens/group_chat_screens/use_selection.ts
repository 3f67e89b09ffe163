import { useCallback, useState } from 'react';

import type { SingleUser } from '@/models/single_user';

/** Whether a person (by public uuid) is among the picked. */
export function isPicked(selection: readonly SingleUser[], user: SingleUser): boolean {
  return user.id !== undefined && selection.some((picked) => picked.id === user.id);
}

/** The people picked, and the changes a chat page makes to them. */
export type Selection = {
  selection: SingleUser[];
  toggle: (user: SingleUser) => void;
  remove: (user: SingleUser) => void;
};

/**
 * The people picked on a chat page, in the order they were picked. People are told apart
 * by their public uuid, so one picked before a new search stays picked and is never in
 * the selection twice.
 */
export function useSelection(): Selection {
  const [selection, setSelection] = useState<SingleUser[]>([]);
  const toggle = useCallback((user: SingleUser) => {
    setSelection((current) =>
      isPicked(current, user)
        ? current.filter((picked) => picked.id !== user.id)
        : [...current, user],
    );
  }, []);
  const remove = useCallback((user: SingleUser) => {
    setSelection((current) => current.filter((picked) => picked.id !== user.id));
  }, []);
  return { selection, toggle, remove };
}

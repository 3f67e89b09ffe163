/*
 * Edits the member's network links as a local list of rows, which Save hands whole to the auth
 * store. Adding and removing both put a new list in state, so the session's own rows are not
 * changed here.
 */
import { useState } from 'react';

import { useStoreTree } from '@/store_tree';
import type { NetworkRow } from '@/models/current_user';
import { withoutNetwork } from '@/utils/screens/profile_screens/profile_update';

import { FloatingSaveEditor, useEditorSave } from './editor_frame';
import { AddSocialLink, SocialRows } from './social_links';

/** The one-field editor of the member's links to other networks. */
export function EditProfileSocials() {
  const tree = useStoreTree();
  // Copied by reference from the current user on the first render, hence the readonly type. A new
  // link goes last, after the rows already there.
  const [rows, setRows] = useState<readonly NetworkRow[]>(
    () => tree.auth.currentUser?.socialNetworks ?? [],
  );
  const save = useEditorSave(tree.analytics);

  const saveForm = () => void save(() => tree.auth.saveSocialNetworks(rows));

  return (
    <FloatingSaveEditor
      heading="My networks"
      onSave={saveForm}
      busy={save.busy}
      saveTestID="editProfileSocialsSave"
    >
      <SocialRows
        rows={rows}
        onRemove={(index) => setRows(withoutNetwork(rows, rows[index]?.network ?? null))}
      />
      <AddSocialLink
        onAdd={(network, url) => setRows([...rows, { network, url }])}
        testID="addSocial"
      />
    </FloatingSaveEditor>
  );
}

import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useStoreTree } from '@/store_tree';
import type { NetworkRow } from '@/models/current_user';
import { withoutNetwork } from '@/utils/screens/profile_screens/profile_update';

import { EditorHeader, SaveTextButton, useEditorSave } from './editor_frame';
import { editorStyles, pickerStyles } from './editor_styles';
import { AddSocialRow, PlusButton, SocialRows } from './social_links';

/** The one-field editor of the member's links to other networks. */
export function EditProfileSocials() {
  const tree = useStoreTree();
  const [rows, setRows] = useState<readonly NetworkRow[]>(
    () => tree.auth.currentUser?.socialNetworks ?? [],
  );
  const [isAdding, setIsAdding] = useState(false);
  const [network, setNetwork] = useState<string | null>(null);
  const save = useEditorSave(tree.analytics);

  const saveForm = () => void save(() => tree.auth.saveSocialNetworks(rows));

  return (
    <View style={editorStyles.sheet}>
      <ScrollView
        contentContainerStyle={editorStyles.roomyContent}
        keyboardShouldPersistTaps="handled"
      >
        <EditorHeader />
        <Text style={pickerStyles.heading} accessibilityRole="header">
          My networks
        </Text>
        <SocialRows
          rows={rows}
          onRemove={(index) => setRows(withoutNetwork(rows, rows[index]?.network ?? null))}
        />
        {isAdding ? (
          <AddSocialRow
            network={network}
            onChooseNetwork={setNetwork}
            onSubmit={(chosen, url) => {
              setIsAdding(false);
              setRows([...rows, { network: chosen, url }]);
            }}
          />
        ) : (
          <PlusButton label="Add a link" onPress={() => setIsAdding(true)} testID="addSocial" />
        )}
      </ScrollView>
      <View style={editorStyles.floatingSaveRow}>
        <SaveTextButton busy={save.busy} onPress={saveForm} testID="editProfileSocialsSave" />
      </View>
    </View>
  );
}

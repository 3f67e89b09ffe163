import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { spacing } from '@/constants/theme';
import { useStoreTree } from '@/store_tree';
import type { NetworkRow } from '@/models/current_user';
import { withoutNetwork } from '@/utils/screens/profile_screens/profile_update';

import { EditorHeader, SaveTextButton, useEditorSave } from './editor_frame';
import { pickerStyles } from './edit_profile_interests';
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
    <View style={styles.sheet}>
      <ScrollView contentContainerStyle={pickerStyles.content} keyboardShouldPersistTaps="handled">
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
      <View style={styles.saveRow}>
        <SaveTextButton busy={save.busy} onPress={saveForm} testID="editProfileSocialsSave" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
  },
  saveRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: spacing.sm,
    alignItems: 'center',
  },
});

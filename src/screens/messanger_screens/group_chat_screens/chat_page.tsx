import MaterialIcons from '@/widgets/icons/material_icons';
import type { ReactNode, RefObject } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors } from '@/constants/colors';
import { ScreenShell } from '@/widgets/layout/screen_shell';
import { pop } from '@/widgets/navigation/navigator';

/** A white chat page under a top bar with the primary-coloured back arrow. */
export function ChatPage({
  title,
  centerTitle,
  right,
  children,
  testID,
}: {
  /** Text, or a picture; absent: none. */
  title?: ReactNode;
  centerTitle?: boolean;
  right?: ReactNode;
  children: ReactNode;
  testID: string;
}) {
  return (
    <ScreenShell
      bar="plain"
      title={title}
      isTitleCentred={centerTitle === true}
      onBack={pop}
      headerRight={right}
      testID={testID}
    >
      {children}
    </ScreenShell>
  );
}

/** The grey search box of the chat pages; the keyboard's done key runs `onSubmit`. */
export function SearchField({
  value,
  onChangeText,
  onSubmit,
  inputRef,
  hint = 'Search for a name',
}: {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  inputRef?: RefObject<TextInput | null>;
  hint?: string;
}) {
  return (
    <View style={styles.search}>
      <MaterialIcons name="search" size={22} color={colors.black} />
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        returnKeyType="done"
        placeholder={hint}
        placeholderTextColor={colors.grey}
        accessibilityLabel={hint}
        autoCapitalize="sentences"
        style={styles.searchInput}
        testID="peopleSearchField"
      />
    </View>
  );
}

/** A primary-coloured icon in the light round badge that starts a chat page's action rows. */
export function IconBadge({ icon }: { icon: keyof typeof MaterialIcons.glyphMap }) {
  return (
    <View style={styles.badge}>
      <MaterialIcons name={icon} size={22} color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.grey200,
    borderRadius: 30,
    marginHorizontal: 12,
    marginVertical: 8,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, paddingVertical: 10, marginLeft: 8 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.lightPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

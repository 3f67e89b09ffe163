/*
 * Lists the member's matched connections below a search field and a block of invite rows. The tab
 * subscribes to the user store and filters its list at every render, so typing and a change in the
 * store reach the screen by the same path. Pressing a connection opens a profile overview, while
 * its chat button hands the person to the parent through `onOpenChat`. The invite rows come from a
 * fixed table: one navigates to the invite page and the others share a single toast.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { fontFamilies, fontSizes } from '@/constants/theme';
import type { SingleUser } from '@/models/single_user';
import { useStoreTree } from '@/store_tree';
import { useStore } from '@/use_store';
import { matchesConnectionQuery } from '@/utils/screens/matchmaking_screens/matchmaking_helpers';
import { showViewToast } from '@/widgets/feedback/toast';
import { showMessengerProfileOverview } from '@/widgets/messenger/show_messenger_profile_overview';
import { pushNamed } from '@/widgets/navigation/navigator';
import { PersonAvatar } from '@/widgets/profile/person_avatar';

/**
 * In milliseconds, so the toast is given five seconds.
 */
const TOAST_MS = 5000;

/**
 * Uses no hooks or props, which lets the table below refer to it from outside the component.
 */
function showInviteToast(): void {
  // The toast's whole look is passed in as `content`, so its text and colours are changed here and
  // in the styles below. The alert role marks it for screen readers as a message and not as
  // ordinary text.
  showViewToast({
    content: (
      <View style={styles.toast} accessibilityRole="alert" testID="comingSoonToast">
        <Text style={styles.toastTitle}>Coming Soon</Text>
        <Text style={styles.toastText}>
          {"We're building a safe and easy way for you to invite. Use your invite link for now"}
        </Text>
      </View>
    ),
    position: 'bottom',
    offset: 300,
    visibilityTime: TOAST_MS,
  });
}

/**
 * Built once when the module loads, so the handlers cannot see the component's props or state. A
 * row that needs the member or the query would have to be made inside `ConnectionsTab`.
 */
const INVITE_ROWS: readonly {
  /**
   * Limited to the glyph names of the icon set, so a misspelled icon fails the type check instead
   * of reaching the screen.
   */
  icon: keyof typeof MaterialIcons.glyphMap;
  /**
   * Also used as the React key and the accessibility label of the row, so two rows must not share
   * a title.
   */
  title: string;
  /**
   * Visible text only: the row's accessibility label is the title, which screen readers read in
   * place of the texts inside the row.
   */
  subtitle: string;
  onPress: () => void;
}[] = [
  {
    icon: 'link',
    title: 'Invite by link',
    subtitle: 'Share your unique link',
    // Wrapped in a function so that it navigates on a press; a bare call here would run while the
    // module loads.
    onPress: () => pushNamed(ROUTES.invite, { type: 'profile', screen: 'invite' }),
  },
  {
    icon: 'contacts',
    title: 'Invite your contacts',
    subtitle: 'Connect your phonebook and invite those you know',
    onPress: showInviteToast,
  },
  {
    icon: 'mail-outline',
    title: 'Invite from Gmail contacts',
    subtitle: 'Connect your gmail account and quickly invite your contacts',
    onPress: showInviteToast,
  },
];

/**
 * The callback gets the whole person and not an id, since the list also allows for people without
 * one.
 */
export type ConnectionsTabProps = {
  /** Opens a chat with the person: the existing conversation, or the composer. */
  onOpenChat: (person: SingleUser) => void;
};

/** The member's matched connections, searchable by name, and three ways to invite people. */
export function ConnectionsTab({ onOpenChat }: ConnectionsTabProps) {
  // `useStore` is what redraws the tab when the store changes. The list has no copy in state, so
  // there is nothing to keep in step with the store.
  const user = useStore(useStoreTree().user);
  // Holds the text exactly as typed and starts empty. The input is given no `value`, so it keeps
  // its own text: setting the query from code would filter the list but leave the field unchanged.
  // A person without a name is compared as an empty string.
  const [query, setQuery] = useState('');
  // Read from the store on every draw, so a connection made elsewhere shows at once.
  const shown = user.userMatchedConnections.filter((person) =>
    matchesConnectionQuery(person.name ?? '', query),
  );

  // The chat button is a Pressable inside the row's Pressable. The inner one takes the touch, so a
  // tap on it opens the chat without also opening the profile overview. A person without an id is
  // keyed by position in the filtered list, so that key can change while the member types: the
  // third person has key 2, but 0 once the two before are filtered out.
  return (
    <View style={styles.tab} testID="connectionsTab">
      <View style={styles.search}>
        <MaterialIcons name="search" size={22} color={colors.grey600} />
        <TextInput
          placeholder="Search for your connections"
          placeholderTextColor={colors.grey600}
          accessibilityLabel="Search for your connections"
          autoCapitalize="sentences"
          onChangeText={setQuery}
          style={styles.searchInput}
          testID="connectionsSearch"
        />
      </View>
      <View style={styles.invites}>
        {INVITE_ROWS.map((row) => (
          <Pressable
            key={row.title}
            onPress={row.onPress}
            style={styles.inviteRow}
            accessibilityRole="button"
            accessibilityLabel={row.title}
          >
            <View style={styles.inviteIcon}>
              <MaterialIcons name={row.icon} size={22} color={colors.primary} />
            </View>
            <View style={styles.inviteText}>
              <Text style={styles.inviteTitle}>{row.title}</Text>
              <Text style={styles.inviteSubtitle}>{row.subtitle}</Text>
            </View>
          </Pressable>
        ))}
      </View>
      <View style={styles.divider} />
      <Text style={styles.listTitle}>My Connections</Text>
      {shown.map((person, index) => (
        <Pressable
          key={person.id ?? index}
          onPress={() => showMessengerProfileOverview(person)}
          style={styles.row}
          accessibilityLabel={person.name ?? ''}
          testID={`connection-${person.id ?? ''}`}
        >
          <PersonAvatar person={person} size="medium" />
          <View style={styles.rowText}>
            <Text style={styles.name}>{person.name ?? ''}</Text>
            <Text style={styles.profession}>{person.profession ?? ''}</Text>
          </View>
          <Pressable
            onPress={() => onOpenChat(person)}
            style={styles.chat}
            accessibilityRole="button"
            accessibilityLabel="💬 Chat"
            testID="connectionChat"
          >
            <Text style={styles.chatLabel}>💬 Chat</Text>
          </Pressable>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `inviteText` and `rowText` take the width left over in their rows, which lets long texts wrap
 * and keeps the chat button at the right edge. The icon's radius of 22 is half its side of 44,
 * which makes it a circle; the two have to change together.
 */
const styles = StyleSheet.create({
  tab: { paddingHorizontal: 12, paddingTop: 14 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderRadius: 30,
    backgroundColor: colors.grey200,
  },
  searchInput: { flex: 1, minHeight: 44, color: colors.black },
  invites: { marginTop: 15, gap: 10 },
  inviteRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  inviteIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.grey200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inviteText: { flex: 1 },
  inviteTitle: {
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.subtitle,
    fontWeight: '600',
  },
  inviteSubtitle: { fontSize: fontSizes.small, color: colors.grey600 },
  divider: {
    height: 1,
    backgroundColor: colors.grey300,
    marginHorizontal: 40,
    marginTop: 16,
    marginBottom: 10,
  },
  listTitle: {
    fontSize: fontSizes.small,
    color: colors.textMuted,
    textAlign: 'center',
    marginBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  rowText: { flex: 1 },
  name: { fontFamily: fontFamilies.bold, fontWeight: '700', color: colors.black },
  profession: { fontSize: fontSizes.caption, color: colors.grey600 },
  chat: {
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    backgroundColor: colors.lightPrimary,
    justifyContent: 'center',
  },
  chatLabel: { fontFamily: fontFamilies.semiBold, fontWeight: '600', color: colors.primary },
  toast: {
    height: 150,
    marginHorizontal: 24,
    padding: 16,
    borderRadius: 15,
    backgroundColor: colors.primary,
    justifyContent: 'center',
    gap: 8,
  },
  toastTitle: { fontSize: fontSizes.title, fontWeight: '900', color: colors.white },
  toastText: {
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.choice,
    fontWeight: '600',
    color: colors.white,
  },
});

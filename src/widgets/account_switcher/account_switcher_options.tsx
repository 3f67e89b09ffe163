import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontFamilies, fontSizes, opacities } from '@/constants/theme';
import type { SingleUser } from '@/models/single_user';
import type { Auth } from '@/providers/auth';
import type { User } from '@/providers/user';
import { useAuth, useUser } from '@/store_tree';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { useAction } from '@/widgets/hooks/use_action';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { useRestart } from '@/widgets/layout/restartable';
import { popUntilFirst } from '@/widgets/navigation/navigator';
import { PersonAvatar } from '@/widgets/profile/person_avatar';

export const SWITCH_FAILED_MESSAGE = "We couldn't make the switch";

const SIDE_INSET = 20;
const TOP_GAP = 10;
const HEADING_GAP = 20;
const BOTTOM_GAP = 10;
const ROW_GAP = 15;
const ROW_VERTICAL = 8;

/**
 * Signs in as `account`: with its stored token when it has one (the account last switched
 * away from), else with a token the server issues for it. True when the session now holds
 * the other account; false when the server gave no token (the member is told). A failed
 * request is passed on, logged by the stores, for the caller to show.
 */
export async function switchToAccount(
  account: SingleUser,
  user: User,
  auth: Auth,
): Promise<boolean> {
  let token = account.token;
  if (token === '') {
    token = await user.getNewAccessToken(account.id ?? '');
    if (token === '') {
      showSnackBar(SWITCH_FAILED_MESSAGE);
      return false;
    }
  }
  await auth.switchAccount(token);
  return true;
}

/**
 * The accounts the member may act as, each switching the whole app over to it. It shows
 * the user store's list as it stands and follows its changes.
 */
export function AccountSwitcherOptions() {
  const user = useUser();
  const auth = useAuth();
  const restart = useRestart();
  // A refusal says so and a failed request goes to the message bar; the sheet stays.
  const switching = useAction((account: SingleUser) => switchToAccount(account, user, auth), {
    onDone: (hasSwitched) => {
      if (!hasSwitched) return;
      // Everything above the first screen goes, then the whole app starts again and signs in
      // from the session record the switch rewrote.
      popUntilFirst();
      restart();
    },
  });
  const isSwitching = switching.isPending;

  return (
    <View style={styles.column} testID="accountSwitcherOptions">
      <Text style={styles.heading} accessibilityRole="header">
        {'Select the account you would\nlike to switch to:'}
      </Text>
      {user.delegators.map((account, index) => (
        <Pressable
          key={`${account.id ?? 'account'}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={account.name ?? ''}
          accessibilityState={{ disabled: isSwitching }}
          disabled={isSwitching}
          onPress={() => switching.run(account)}
          style={[styles.row, isSwitching && styles.rowBusy]}
          testID="accountSwitcherEntry"
        >
          <PersonAvatar person={account} size="small" showOnlineIndicator={false} />
          <Text style={styles.name}>{account.name ?? ''}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The switcher as a bottom sheet over the screen that opened it. */
export function AccountSwitcherSheet() {
  return (
    <BottomSheetFrame label="Switch Profile" testID="accountSwitcherSheet">
      <AccountSwitcherOptions />
    </BottomSheetFrame>
  );
}

/** Opens the switcher's sheet; answers once it has closed (a switch restarts the app). */
export function showAccountSwitcher(): Promise<void> {
  return showDialog(() => <AccountSwitcherSheet />);
}

const styles = StyleSheet.create({
  column: {
    paddingHorizontal: SIDE_INSET,
    paddingTop: TOP_GAP,
    paddingBottom: BOTTOM_GAP,
    alignItems: 'center',
  },
  heading: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.title,
    fontWeight: '700',
    color: colors.black,
    textAlign: 'center',
    marginBottom: HEADING_GAP,
  },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: ROW_GAP,
    paddingVertical: ROW_VERTICAL,
  },
  rowBusy: {
    opacity: opacities.pressed,
  },
  name: {
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.title,
    color: colors.black,
    flexShrink: 1,
  },
});

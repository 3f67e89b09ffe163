/*
 * Edits or deletes one existing tier. The form starts from the route arguments and keeps its own
 * copies, which are sent when SAVE is pressed. Saving and deleting are separate actions that lock
 * each other out while either runs. When one succeeds, the screen tells its opener through
 * callbacks found by a key, then closes; when one fails, the form stays open with what was typed.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { config } from '@/config';
import {
  defaultFlatButtonStyle,
  flatButtonStyle,
  roundedRedFlatButtonStyle,
} from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { PAGES } from '@/constants/routes';
import { spacing, textStyles } from '@/constants/theme';
import { useStoreTree } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { isAcceptedPrice, penceToPriceText, priceTextToPence } from '@/utils/tier_price';
import { AppButton } from '@/widgets/buttons/app_button';
import { closeDialog, DialogFrame, showDialog } from '@/widgets/dialogs/dialog_route';
import { successDialog } from '@/widgets/dialogs/success_dialog';
import { LoadingView } from '@/widgets/feedback/loading_view';
import { pop } from '@/widgets/navigation/navigator';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';
import { HelpLink } from '@/widgets/subscriptions/price_figures';
import {
  NameYourSubscription,
  SubscriptionDescription,
  SubscriptionPrice,
  SubscriptionSpaceDropdown,
} from '@/widgets/subscriptions/subscription_form_blocks';
import { releaseTierEditCallbacks, tierEditCallbacks } from '@/widgets/subscriptions/tier_editing';
import { formToast, TierFormPage } from '@/widgets/subscriptions/tier_form_page';
import { openHelpLink } from '@/widgets/subscriptions/write_to_person';
import { useAction } from '@/widgets/hooks/use_action';
import { useLoad } from '@/widgets/hooks/use_load';
import { FailureLine } from '@/widgets/feedback/failure_line';

/**
 * One text for both the thrown error and the line on the screen, exported so that the wording can
 * be shared.
 */
export const DELETE_REFUSED = 'This subscription could not be deleted. Please try again.';

function confirmDelete(onYes: () => void): void {
  void showDialog(() => (
    <DialogFrame label="Delete Subscription" testID="deleteSubscriptionDialog">
      <Text style={styles.dialogTitle} accessibilityRole="header">
        Delete Subscription
      </Text>
      <Text style={textStyles.body}>Are you sure you want to delete this subscription?</Text>
      <View style={styles.dialogActions}>
        <AppButton
          label="Yes"
          buttonStyle={defaultFlatButtonStyle}
          onPress={() => {
            // The dialog must close first: a finished delete pops the top route, which has to be
            // the editor and not this dialog.
            closeDialog();
            onYes();
          }}
        />
        <AppButton label="No" buttonStyle={defaultFlatButtonStyle} onPress={closeDialog} />
      </View>
    </DialogFrame>
  ));
}

/** A creator's editor of one tier: its name, description, price and space, or its deletion. */
export function EditSubscriptionScreen() {
  const args = useRouteArguments(PAGES.editSubscriptionScreen);
  const tree = useStoreTree();
  const { width } = useWindowDimensions();
  // The arguments only seed these fields; a later render does not overwrite what was typed.
  const [name, setName] = useState(args.name);
  const [description, setDescription] = useState(args.description);
  // The field works in text while the tier holds pence. A tier of 1000 pence must convert back to
  // 1000 on save, even though the price list does not offer it.
  const [price, setPrice] = useState(() => penceToPriceText(Number(args.price)));
  // The form holds a single space: the first of the tier's list, or null when the list is empty.
  const [spaceUuid, setSpace] = useState<string | null>(() => args.projectUuids[0] ?? null);
  // Set by a failed delete alone; failed saves are left to the action's own reporting.
  const [failure, setFailure] = useState<string>();

  // The form waits for the creator's spaces, loaded or not, so the space block is right.
  const spaces = useLoad(
    () =>
      tree.projectProvider.getUserProjects(false).catch(failureIgnored(IGNORED_BECAUSE.refresh)),
    [tree],
  );
  const isLoading = spaces.status.state !== 'loaded';

  // The effect does nothing on mount but return a cleanup, which drops the callbacks when the
  // screen goes away or the key changes.
  useEffect(() => () => releaseTierEditCallbacks(args.callbacksKey), [args.callbacksKey]);

  // What was typed stays until the tier is saved; a failure says so with Retry.
  const saving = useAction(
    async (pence: number) => {
      // The space, description, uuid, name and pence are passed by position, and four of the five
      // can be strings, so a swapped pair could go unnoticed by the type checker.
      const tier = await tree.subscriptionProvider.editSubscription(
        spaceUuid,
        description,
        args.uuid,
        name,
        pence,
      );
      // Null stands for a save that did not happen. Throwing turns it into a failure of the
      // action, so onDone is skipped and the form stays.
      if (tier === null) throw new Error('The tier was not saved');
      return tier;
    },
    {
      onDone: (tier) => {
        // Called before pop, because leaving the screen releases the callbacks and the lookup
        // would then find nothing.
        tierEditCallbacks(args.callbacksKey)?.onUpdated(tier);
        pop();
        // Opened after pop, which would otherwise close this dialog in place of the editor.
        void successDialog();
      },
    },
  );
  // A refused delete keeps the tier, and the screen says so.
  const removing = useAction(
    async () => {
      // A rejected request is turned into false, so a lost connection and a refusal end in the
      // same message.
      const isDeleted = await tree.subscriptionProvider
        .deleteSubscription(args.uuid)
        .catch(() => false);
      if (!isDeleted) throw new Error(DELETE_REFUSED);
    },
    {
      onDone: () => {
        // The same order as for a save: look up the callback, then leave. onDeleted is optional,
        // and the screen closes without it too.
        tierEditCallbacks(args.callbacksKey)?.onDeleted?.();
        pop();
      },
      onFailure: () => setFailure(DELETE_REFUSED),
    },
  );
  // Covers both actions, so a delete cannot start during a save, nor a save during a delete.
  const isSaving = saving.isPending || removing.isPending;

  const save = () => {
    if (isSaving) return;
    const pence = priceTextToPence(price);
    // The name is checked before the price, so when both are wrong only the title message shows.
    if (name === '') {
      formToast('Enter a title');
      return;
    }
    if (!isAcceptedPrice(pence)) {
      formToast('Enter a price of 0 or more');
      return;
    }
    // The checked pence are handed over as an argument, so the action does not read the price
    // field again.
    saving.run(pence);
  };

  const remove = () => {
    if (isSaving) return;
    // Clears the line left by an earlier failed delete, so a message seen after this attempt
    // belongs to it.
    setFailure(undefined);
    removing.run();
  };

  // Stands after the hooks, which React needs called in the same order on each render, loading or
  // not.
  if (isLoading) return <LoadingView testID="editSubscriptionLoading" />;

  // Three tenths of the window width: a window 400 wide gives DELETE at least 120.
  const buttonWidth = { minWidth: width * 0.3, minHeight: 40 };
  // Each button is busy for its own action and blocked by the other one. SAVE gets the save as
  // submitBusy and a running delete as isSubmitting, while DELETE is busy with the delete and
  // disabled during a save. DELETE itself only opens the dialog; the removal starts from its
  // "Yes".
  return (
    <TierFormPage
      title="Edit Subscription"
      flowDepth={1}
      submitLabel="SAVE"
      onSubmit={save}
      isSubmitting={removing.isPending}
      submitBusy={saving}
      startButton={
        <AppButton
          label="DELETE"
          buttonStyle={roundedRedFlatButtonStyle}
          disabled={saving.isPending}
          busy={removing}
          onPress={() => confirmDelete(remove)}
          style={buttonWidth}
          testID="editSubscriptionDelete"
        />
      }
      barMessage={failure === undefined ? undefined : <FailureLine text={failure} />}
      testID="editSubscriptionScreen"
    >
      <NameYourSubscription value={name} onChangeText={setName} />
      <SubscriptionDescription value={description} onChangeText={setDescription} />
      <View style={styles.ideas}>
        <MaterialIcons name="lightbulb" size={28} color={colors.ideaBulb} />
        <Text style={styles.ideasText}>{'Need some\ninspiration?'}</Text>
        <AppButton
          label="Get ideas"
          buttonStyle={flatButtonStyle}
          onPress={() => openHelpLink(config.subscriptionIdeasArticleUrl)}
        />
      </View>
      <SubscriptionPrice value={price} onChangeText={setPrice} />
      <HelpLink
        label="How will I get paid?"
        onPress={() => openHelpLink(config.subscriptionHelpUrl)}
      />
      <SubscriptionSpaceDropdown spaceUuid={spaceUuid} setSpace={setSpace} />
      <View style={styles.room} />
    </TierFormPage>
  );
}

/**
 * The flex on ideasText takes up the free width, which pushes "Get ideas" to the end of its row.
 * The room block leaves space to scroll past the dropdown.
 */
const styles = StyleSheet.create({
  dialogTitle: { ...textStyles.title, fontWeight: '700' },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.md },
  ideas: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  ideasText: { ...textStyles.body, flex: 1 },
  room: { height: 100 },
});

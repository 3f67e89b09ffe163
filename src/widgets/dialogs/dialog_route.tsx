import { useEffect, type ReactNode } from 'react';
import { StyleSheet, type ColorValue } from 'react-native';

import { colors } from '@/constants/colors';
import { PAGES } from '@/constants/routes';
import { radii, spacing } from '@/constants/theme';
import { ModalBarrier } from '@/widgets/layout/modal_barrier';
import { navigationRef, pop, pushNamed, replaceNamed } from '@/widgets/navigation/navigator';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';

// Dialogs and sheets are routes of the one stack, so that popping back to the first route
// closes them like any page. Their content, callbacks included, stays here rather than in
// the route's arguments, which should hold plain values only.

type OpenDialog = {
  render: () => ReactNode;
  onClosed: () => void;
};

const openDialogs = new Map<string, OpenDialog>();
let lastDialogNumber = 0;

/**
 * Pushes a dialog (or sheet) route that shows what `render` draws. Answers once the route
 * has closed, however it closed; at once when there is no navigator to show it on.
 */
export function showDialog(render: () => ReactNode): Promise<void> {
  return openDialog(render, pushNamed);
}

/**
 * As `showDialog`, but in place of the dialog on top (a menu whose entry opens it): the
 * browser's history keeps one entry for the two, so one Back closes what shows.
 */
export function showDialogInPlace(render: () => ReactNode): Promise<void> {
  return openDialog(render, replaceNamed);
}

function openDialog(
  render: () => ReactNode,
  open: (name: string, args: { dialogId: string }) => void,
): Promise<void> {
  if (!navigationRef.isReady()) return Promise.resolve();
  lastDialogNumber += 1;
  const dialogId = `dialog-${lastDialogNumber}`;
  return new Promise((resolve) => {
    openDialogs.set(dialogId, { render, onClosed: resolve });
    open(PAGES.dialog, { dialogId });
  });
}

/** Closes the dialog on top, as its own buttons do. */
export function closeDialog(): void {
  pop();
}

/** The route that draws a dialog opened by `showDialog`. */
export function DialogRoute() {
  const { dialogId } = useRouteArguments(PAGES.dialog);
  const dialog = openDialogs.get(dialogId);

  useEffect(
    () => () => {
      openDialogs.get(dialogId)?.onClosed();
      openDialogs.delete(dialogId);
    },
    [dialogId],
  );

  // A dialog whose content is gone (the page was reloaded) has nothing to show.
  useEffect(() => {
    if (dialog === undefined) pop();
  }, [dialog]);

  return dialog === undefined ? null : <>{dialog.render()}</>;
}

export type DialogFrameProps = {
  /** What a screen reader calls the dialog. */
  label: string;
  /** Absent: the house dialog's corner. */
  radius?: number;
  /** Absent: the house dimming. */
  barrierColor?: ColorValue;
  /** A tap beside the dialog closes it; off for dialogs that the caller closes. */
  isBarrierDismissible?: boolean;
  /** The card's own colour; absent: the surface colour. */
  backgroundColor?: ColorValue;
  children: ReactNode;
  testID: string;
};

/** A centred dialog card over a barrier. */
export function DialogFrame({
  label,
  radius = radii.xl,
  barrierColor = colors.barrier,
  isBarrierDismissible = true,
  backgroundColor = colors.surface,
  children,
  testID,
}: DialogFrameProps) {
  return (
    <ModalBarrier
      label={label}
      onDismiss={isBarrierDismissible ? closeDialog : undefined}
      barrierStyle={[styles.barrier, { backgroundColor: barrierColor }]}
      surfaceStyle={[styles.card, { borderRadius: radius, backgroundColor }]}
      testID={testID}
    >
      {children}
    </ModalBarrier>
  );
}

const DIALOG_INSET = 40;

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: DIALOG_INSET,
  },
  card: {
    alignSelf: 'stretch',
    padding: spacing.xl,
  },
});

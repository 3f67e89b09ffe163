import MaterialIcons from '@/widgets/icons/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import { flatButtonStyleRadius15 } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';
import { storeReview } from '@/platform/store_review';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { AppButton } from '@/widgets/buttons/app_button';
import { DialogCloseButton } from '@/widgets/dialogs/dialog_close_button';
import { closeDialog, DialogFrame, showDialog } from '@/widgets/dialogs/dialog_route';

const CONTENT_HEIGHT = 120;
const ICON_SIZE = 22;

/** The dialog's title, naming the phone's store. */
export function reviewTitle(): string {
  return `Please leave us a review on the ${storeReview.storeName()} Store!`;
}

/** Asks for a store review: "Sure" opens the store's page, "Later" only closes. */
export function ReviewDialog() {
  const title = reviewTitle();
  const review = () => {
    closeDialog();
    // Without a store to open (a browser) the person has said yes and nothing more happens.
    storeReview.openStoreReview().catch(failureIgnored(IGNORED_BECAUSE.optional));
  };
  return (
    <DialogFrame label={title} testID="reviewDialog">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.content}>
        <AppButton
          label="Sure"
          buttonStyle={flatButtonStyleRadius15}
          onPress={review}
          style={styles.sure}
          testID="reviewSure"
        >
          <Text style={styles.sureLabel}>Sure</Text>
          <MaterialIcons name="check-circle-outline" size={ICON_SIZE} color={colors.white} />
        </AppButton>
      </View>
      <View style={styles.actions}>
        <DialogCloseButton label="Later" testID="reviewLater" />
      </View>
    </DialogFrame>
  );
}

/** Asks the person to review the app; answers when the dialog has closed. */
export function reviewDialog(): Promise<void> {
  return showDialog(() => <ReviewDialog />);
}

const styles = StyleSheet.create({
  title: {
    ...textStyles.title,
    textAlign: 'center',
  },
  content: {
    height: CONTENT_HEIGHT,
    justifyContent: 'center',
  },
  sure: {
    alignSelf: 'stretch',
    paddingVertical: spacing.md,
    gap: spacing.sm,
  },
  sureLabel: {
    ...textStyles.button,
    color: colors.white,
  },
  actions: {
    alignItems: 'flex-end',
  },
});

/*
 * Thanks the buyer once a payment has gone through. The route's arguments go to `TierLoad`, which
 * shows its own loading or failure view until the tier is there and only then calls the child
 * function with it. The inner page keeps the creator it first saw, and whether the tier has any
 * projects decides its middle part: a request waiting for the creator, or a button that starts a
 * message to them. The support link and the button that leaves the page show in both cases.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import {
  defaultOutlineButtonStyle,
  flatButtonStyle,
  subscriptionFlatButtonStyle,
} from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { PAGES, ROUTES } from '@/constants/routes';
import { radii, spacing, textStyles } from '@/constants/theme';
import { SingleUser } from '@/models/single_user';
import type { Subscription } from '@/models/subscription';
import { useStoreTree } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';
import { pop, pushNamed } from '@/widgets/navigation/navigator';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';
import { PersonAvatar } from '@/widgets/profile/person_avatar';
import { emailSupport, writeToPerson } from '@/widgets/subscriptions/write_to_person';

import confetti from '../../../assets/images/subscriptions/blue-confetti.png';

import { TierLoad } from './tier_load';

/** "Payment successful": names the creator and offers a first message to them. */
export function PaymentConfirmation() {
  const args = useRouteArguments(PAGES.paymentConfirmation);
  // The same id is on the loading shell and on the loaded page's scroll view, so a lookup by
  // `paymentConfirmation` finds the page in either state. The status view inside the shell gets
  // `paymentConfirmationLoad`.
  return (
    <TierLoad tier={args} testID="paymentConfirmation">
      {(tier) => <ConfirmationPage tier={tier} />}
    </TierLoad>
  );
}

/**
 * Needs a loaded tier, so it is rendered only from the `TierLoad` child above; its hooks first run
 * when the tier has arrived.
 */
function ConfirmationPage({ tier }: { tier: Subscription }) {
  const tree = useStoreTree();
  const insets = useSafeInsets();
  // The initializer runs once per mount, so a tier without a creator gets a single blank
  // `SingleUser` rather than a new one on every render. It also means that a different tier passed
  // to the mounted page would not change the creator shown.
  const [creator] = useState(() => tier.creator ?? new SingleUser());
  // Without the fallback, a creator with no name would put the word "undefined" into the texts
  // built from it below.
  const name = creator.name ?? '';
  // Two projects choose the "Request sent" part, an empty list the greeting button. `projects` has
  // to be an array, as its length is read unguarded.
  const hasSpaces = tier.projects.length > 0;

  // The confetti comes first and is positioned absolutely, so it takes no room in the column and
  // the later children draw over it. The top inset is added to the content's padding, not the
  // page's, so the image still reaches the upper edge.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.column, { paddingTop: insets.top + spacing.lg }]}
      testID="paymentConfirmation"
    >
      <Image source={confetti} style={styles.confetti} resizeMode="cover" />
      <MaterialIcons name="check-circle-outline" size={96} color={colors.primary} />
      {/* The words sit on the confetti: a pale backing keeps them readable over any colour. */}
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">
          Payment successful
        </Text>
        <Text style={styles.text}>{'You’ve sucessfully\nsubscribed to'}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() =>
          pushNamed(ROUTES.profile, { userId: creator.id ?? '', showEditProfileForm: false })
        }
      >
        <PersonAvatar person={creator} size="medium" />
      </Pressable>
      <Text style={styles.name}>{name}</Text>
      {hasSpaces ? (
        <>
          {/* Only says where the request stands. */}
          <View pointerEvents="none">
            <AppButton
              label="Request sent"
              buttonStyle={defaultOutlineButtonStyle}
              onPress={noop}
            />
          </View>
          <Text style={styles.text}>
            The creator will be notified of your request and allow you in.
          </Text>
        </>
      ) : (
        <>
          <AppButton
            label={`Say 👋 Hi to ${name}`}
            buttonStyle={flatButtonStyle}
            onPress={() => void writeToPerson(tree.messageCenter, creator)}
          />
          <Text style={styles.text}>
            {`${name} has been notified, you will recieve an email shortly on how to access your subscription.`}
          </Text>
        </>
      )}
      <Text style={styles.text}>
        {'You can always contact the team at POMSA at\nanytime too -'}
      </Text>
      <Pressable accessibilityRole="link" onPress={emailSupport}>
        <Text style={styles.email}>{config.supportEmail}</Text>
      </Pressable>
      <AppButton
        label="Done"
        buttonStyle={subscriptionFlatButtonStyle}
        onPress={pop}
        style={styles.done}
        testID="paymentConfirmationDone"
      />
    </ScrollView>
  );
}

/**
 * Handler for the "Request sent" button, whose wrapper has `pointerEvents="none"` and so keeps
 * touches from reaching it.
 */
function noop(): void {}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  confetti: { position: 'absolute', top: 0, left: 0, width: '100%', height: 220 },
  heading: {
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.lg,
    backgroundColor: colors.readableBacking,
  },
  title: { ...textStyles.displayLarge, textAlign: 'center' },
  text: { ...textStyles.body, textAlign: 'center' },
  name: { ...textStyles.title, fontWeight: '700' },
  email: { ...textStyles.body, color: colors.primary },
  done: { alignSelf: 'stretch' },
});

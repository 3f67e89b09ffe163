/*
 * Collects the name, description and optional space of a new tier, the first of three steps. The
 * answers live in this page's state and go on to the price page as route arguments; no tier is
 * created here. The creator's spaces are fetched in the background for the dropdown.
 */
import { useEffect, useRef, useState } from 'react';
import { View, type ScrollView } from 'react-native';

import { PAGES } from '@/constants/routes';
import { useStoreTree } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { pushNamed } from '@/widgets/navigation/navigator';
import { GettingPaid, SubscriptionIdeas } from '@/widgets/subscriptions/help_cards';
import {
  NameYourSubscription,
  SubscriptionDescription,
  SubscriptionSpaceDropdown,
} from '@/widgets/subscriptions/subscription_form_blocks';
import { formToast, TierFormPage } from '@/widgets/subscriptions/tier_form_page';

/**
 * A fixed offset, scrolled to when the description gets focus; adjust it if the block above
 * changes height.
 */
const DESCRIPTION_SCROLL = 200;
/**
 * Empty space after the last card, so the lower blocks can scroll further up the screen.
 */
const BOTTOM_ROOM = 300;

/** "Create Subscription": the name, the description and the space of a new tier. */
export function CreateSubscriptionScreen() {
  const tree = useStoreTree();
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  // Null means that no space is chosen, and it is passed on as it is.
  const [spaceUuid, setSpace] = useState<string | null>(null);
  const scrollRef = useRef<ScrollView>(null);

  useEffect(() => {
    // The space block redraws when the spaces arrive; the page does not wait for them.
    tree.projectProvider.getUserProjects(false).catch(failureIgnored(IGNORED_BECAUSE.refresh));
  }, [tree]);

  const setPrice = () => {
    // The name is the one required answer; an empty description or a null space goes through.
    if (name === '') {
      formToast('Enter a title');
      return;
    }
    pushNamed(PAGES.createSubscriptionPriceScreen, { name, description, projectUuid: spaceUuid });
  };

  return (
    <TierFormPage
      title="Create Subscription"
      flowDepth={1}
      submitLabel="Set a price"
      onSubmit={setPrice}
      scrollRef={scrollRef}
      testID="createSubscriptionScreen"
    >
      <NameYourSubscription value={name} onChangeText={setName} />
      <SubscriptionDescription
        value={description}
        onChangeText={setDescription}
        onFocus={() => scrollRef.current?.scrollTo({ y: DESCRIPTION_SCROLL, animated: true })}
      />
      <SubscriptionSpaceDropdown spaceUuid={spaceUuid} setSpace={setSpace} />
      <SubscriptionIdeas />
      <GettingPaid />
      <View style={{ height: BOTTOM_ROOM }} />
    </TierFormPage>
  );
}

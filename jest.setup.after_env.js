/* global beforeAll */
// A loaded machine (or a cold transform cache) can take more than the default second to
// settle a screen, and a lazily loaded screen is transformed on its first use; the wait
// still ends as soon as the condition holds.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 15000 });

// An icon draws an empty text until its font is loaded and then draws again, which lands
// after a test that has already seen what it checks. The app's icon fonts are loaded once
// before each file's first test, so the screens draw their icons at once.
beforeAll(async () => {
  const { ConnectIcon, NavBarIcon } = require('@/widgets/icons/nav_bar_icons');
  const { BrandIcon, FieldIcon } = require('@/widgets/icons/sign_in_icons');
  const sets = [
    require('@/widgets/icons/material_icons').default,
    ConnectIcon,
    NavBarIcon,
    BrandIcon,
    FieldIcon,
    require('@expo/vector-icons/FontAwesome').default,
    require('@expo/vector-icons/MaterialCommunityIcons').default,
  ];
  // A set of several styles has no loader of its own: its faces are loaded by name.
  const styled = require('@expo/vector-icons/FontAwesome5').default;
  // A test that puts a set of its own in place of one (a sidebar test) has none to load.
  const loaders = sets.filter((set) => typeof set.loadFont === 'function');
  await Promise.all([
    ...loaders.map((set) => set.loadFont()),
    require('expo-font').loadAsync(styled.font),
  ]);
});

// A loaded machine (or a cold transform cache) can take more than the default second to
// settle a screen, and a lazily loaded screen is transformed on its first use; the wait
// still ends as soon as the condition holds.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 15000 });

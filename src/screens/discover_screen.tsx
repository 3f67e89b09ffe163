import { SimplePage } from '@/widgets/layout/simple_page';

/** The discover feed. */
export function DiscoverScreen() {
  return <SimplePage title="Discover" testID="discoverScreen" />;
}

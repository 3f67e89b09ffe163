import { SimplePage } from '@/widgets/layout/simple_page';

/** Search across posts, spaces, people and communities. */
export function SearchScreen() {
  return <SimplePage title="Search" testID="searchScreen" />;
}

import { useUser } from '@/store_tree';
import { SimplePage } from '@/widgets/layout/simple_page';

/** The recommended people. */
export function MatchmakingScreen() {
  const people = useUser().userMatches;
  return (
    <SimplePage
      title="Recommended people"
      testID="matchmakingScreen"
      lines={people.map((person) => person.name ?? '')}
    />
  );
}

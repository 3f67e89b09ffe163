import { useState } from 'react';

import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';
import { SimplePage } from '@/widgets/layout/simple_page';

/** One post or resource, named by the route's "postID". */
export function PostScreen() {
  const args = useRouteArguments('/product-detail');
  // Read once, when the screen is first shown.
  const [shown] = useState(args);
  const isResource = shown.isResource === true || typeof shown.topic?.id === 'string';
  return <SimplePage title={isResource ? 'Resource' : 'Post'} testID="postScreen" />;
}

import { useState } from 'react';

import { flatButtonStyle } from '@/constants/button_styles';
import { AppButton } from '@/widgets/buttons/app_button';
import { SimplePage } from '@/widgets/layout/simple_page';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';
import { openReportForm } from '@/widgets/post/post_helper';

/** One post or resource, named by the route's "postID". */
export function PostScreen() {
  const args = useRouteArguments('/product-detail');
  // Read once, when the screen is first shown.
  const [shown] = useState(args);
  const isResource = shown.isResource === true || typeof shown.topic?.id === 'string';
  return (
    <SimplePage title={isResource ? 'Resource' : 'Post'} testID="postScreen">
      <AppButton
        label="Report post"
        onPress={() => openReportForm('post', shown.postID)}
        buttonStyle={flatButtonStyle}
        testID="reportPostButton"
      />
    </SimplePage>
  );
}

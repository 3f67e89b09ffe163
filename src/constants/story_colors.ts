// The background colours of the stories the app hands to Instagram and Facebook.
export const STORY_TOP_COLOR = '#EBD6E4';
export const INSTAGRAM_STORY_BOTTOM_COLOR = '#CC408E';
export const FACEBOOK_STORY_BOTTOM_COLOR = '#434AA1';

// The story targets' circles.
export const INSTAGRAM_CIRCLE_COLOR = '#C32E87';
export const FACEBOOK_CIRCLE_COLOR = '#1977F3';

// The Facebook login module cannot load in a browser, so the web offers no Facebook button.
export const isFacebookLoginAvailable = false;

// Facebook login runs through the phone's Facebook service.
export const isFacebookLoginAvailable = true;

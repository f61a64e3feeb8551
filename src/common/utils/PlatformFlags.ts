// The application is built for Android phones, so every platform choice takes its Android branch.
export const kIsAndroid = true;
export const kIsIOS = false;

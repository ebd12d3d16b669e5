/** The app manifest's facts that the screens read: the version the app reports as installed. */
export const APP_MANIFEST = { versionName: '1.1.8', versionCode: 20 } as const;

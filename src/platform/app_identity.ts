// What the stores, the phones and the servers know this edition by. The native projects take the
// same values: `npm run cap -- sync` writes them into android/ and ios/ (scripts/native_projects.ts).

/**
 * The package identifier: the phones' application id, the bank sync's appName and the default
 * package name of the remote settings, whose last segment ("qvn") names the settings key.
 */
export const APP_PACKAGE_ID = 'com.qvntest.qvn';

/** The name under the icon. */
export const APP_DISPLAY_NAME = 'QVN Test';

/** The version the app reports (package.json's, a test holds them equal), and its build number. */
export const APP_VERSION = '2.0.0';
export const APP_BUILD_NUMBER = 200;

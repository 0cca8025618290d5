/** Start-up of the hosted services (crash reports, messaging, screen views) with the platform's own settings. */
export interface FirebaseCore {
  initializeApp(): Promise<void>;
}

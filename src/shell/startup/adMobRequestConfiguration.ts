/** The ad request settings of the app, for whichever ads SDK is wired in. */
export interface AdRequestConfiguration {
  /** The highest content rating of ads shown. */
  maxAdContentRating: 'G' | 'PG' | 'T' | 'MA';
  /** 0: the user is not under the age of consent. */
  tagForUnderAgeOfConsent: 0 | 1;
}

let configuration: AdRequestConfiguration | null = null;

/** Sets the request configuration; no page loads an ad, so nothing else is configured. */
export function adMobUpdateRequestConfiguration(): void {
  configuration = { maxAdContentRating: 'MA', tagForUnderAgeOfConsent: 0 };
}

/** The configuration set at start-up, for an ads SDK to read; null before start-up. */
export function adRequestConfiguration(): AdRequestConfiguration | null {
  return configuration;
}

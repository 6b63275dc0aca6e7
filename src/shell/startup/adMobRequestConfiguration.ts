/** The ad request settings of the app, for whichever ads SDK is wired in. */
export interface AdRequestConfiguration {
  /** The highest content rating of ads shown. */
  maxAdContentRating: 'G' | 'PG' | 'T' | 'MA';
  /** 0: the user is not under the age of consent. */
  tagForUnderAgeOfConsent: 0 | 1;
}

/**
 * The request configuration the app sets at start-up. No page loads an ad, so no ads SDK is wired
 * in; one would be given this value here.
 */
export function adMobUpdateRequestConfiguration(): AdRequestConfiguration {
  return { maxAdContentRating: 'MA', tagForUnderAgeOfConsent: 0 };
}

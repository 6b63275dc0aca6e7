/** The auth service's shortest password, and how the pages that set one say so. */
export const MIN_PASSWORD_LENGTH = 6;
export const NEW_PASSWORD_RULE = 'At least 6 characters.';
/** The auth service's own words for a shorter one. */
export const PASSWORD_TOO_SHORT = 'Password should be at least 6 characters.';

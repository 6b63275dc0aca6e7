/** The auth service's shortest password. */
export const MIN_PASSWORD_LENGTH = 6;

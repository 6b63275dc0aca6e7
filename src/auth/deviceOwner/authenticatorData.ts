/** The flags byte follows the 32-byte hash of the relying party's id. */
const FLAGS_OFFSET = 32;
const USER_PRESENT = 0x01;
const USER_VERIFIED = 0x04;

/** Whether a WebAuthn authenticator's data says the user was present and verified. */
export function hasUserVerifiedFlag(authenticatorData: Uint8Array): boolean {
  if (authenticatorData.length <= FLAGS_OFFSET) return false;
  const flags = authenticatorData[FLAGS_OFFSET];
  return (flags & USER_PRESENT) !== 0 && (flags & USER_VERIFIED) !== 0;
}

// @ts-check
/** The SMS code the stand-in "sends" to every number, and then expects back. */
export const smsCode = '123456';

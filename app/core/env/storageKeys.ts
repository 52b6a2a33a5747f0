/** The storage key of the stored user record. */
export const USER_KEY = 'user';

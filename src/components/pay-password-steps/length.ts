/** A pay password is six digits. */
export const PAY_PASSWORD_LENGTH = 6;

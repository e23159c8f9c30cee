/** How the signature canvas closed: with a drawing, or by "Annuleren". Any other role is a close from outside. */
export const SIGN_SAVED = 'save';
export const SIGN_CANCELLED = 'cancel';

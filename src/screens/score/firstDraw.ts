/** League groups the score lists draw before they know their height. */
export const FIRST_GROUPS = 8;

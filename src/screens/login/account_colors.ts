/** The red of validation and refusal snack bars. */
export const ERROR_RED = 0xfff44336;
/** The green of a success snack bar. */
export const SUCCESS_GREEN = 0xff4caf50;
/** The text colour on those snack bars. */
export const WHITE = 0xffffffff;

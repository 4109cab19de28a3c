/** The id of the calculation's error text, which the fields it is about refer to. */
export const CALCULATOR_ERROR_ID = 'calculator-error';

/**
 * Negates by truthiness, so 0, '' and null all give true.
 */
export default (value) => !value;

/**
 * An empty namespace, kept in the signed-in group of English texts.
 */
export default {} as const;

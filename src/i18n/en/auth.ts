/**
 * An empty namespace, registered with the first script's English texts.
 */
export default {} as const;

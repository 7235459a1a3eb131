/**
 * An empty namespace; a key added here is required in Hindi too.
 */
export default {} as const;

/**
 * An empty namespace in the group that the first screens read.
 */
export default {} as const;

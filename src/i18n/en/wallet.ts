/**
 * An empty namespace, so its Hindi module has to be empty too.
 */
export default {} as const;

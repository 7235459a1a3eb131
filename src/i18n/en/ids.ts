/**
 * An empty namespace, so the typed lookups accept no key from it.
 */
export default {} as const;

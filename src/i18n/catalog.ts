/**
 * The shape a translation must have: exactly the keys of the English module, each a text. A key
 * left out or one the English module does not have fails typecheck. For a namespace that is still
 * empty, any key at all fails.
 */
export type Catalog<English> = [keyof English] extends [never]
  ? Record<string, never>
  : { readonly [Key in keyof English]: string };

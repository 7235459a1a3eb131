/**
 * An empty English namespace that still fixes the Hindi one's shape.
 */
export default {} as const;

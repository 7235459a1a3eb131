/**
 * An empty English namespace; any key in its Hindi counterpart fails typecheck.
 */
export default {} as const;

/**
 * An empty namespace, registered with the English texts of the signed-in area.
 */
export default {} as const;

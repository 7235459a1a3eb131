/*
 * An empty Hindi namespace; adding a key here alone fails typecheck.
 */
import type { Catalog } from '../catalog';
import type en from '../en/profile';

export default {} satisfies Catalog<typeof en>;

/*
 * An empty Hindi namespace, matching an English module without keys.
 */
import type { Catalog } from '../catalog';
import type en from '../en/wallet';

export default {} satisfies Catalog<typeof en>;

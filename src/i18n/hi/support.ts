/*
 * An empty Hindi namespace; the English module decides which keys it takes.
 */
import type { Catalog } from '../catalog';
import type en from '../en/support';

export default {} satisfies Catalog<typeof en>;

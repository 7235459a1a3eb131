/*
 * An empty Hindi namespace; a key goes into the English module first.
 */
import type { Catalog } from '../catalog';
import type en from '../en/home';

export default {} satisfies Catalog<typeof en>;

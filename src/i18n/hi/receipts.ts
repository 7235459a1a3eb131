/*
 * An empty Hindi namespace, bundled with the other Hindi texts.
 */
import type { Catalog } from '../catalog';
import type en from '../en/receipts';

export default {} satisfies Catalog<typeof en>;

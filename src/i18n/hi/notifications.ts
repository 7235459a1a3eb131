/*
 * An empty Hindi namespace, tied by type to the English module.
 */
import type { Catalog } from '../catalog';
import type en from '../en/notifications';

export default {} satisfies Catalog<typeof en>;

/*
 * An empty Hindi namespace, whose keys have to follow the English module.
 */
import type { Catalog } from '../catalog';
import type en from '../en/shell';

export default {} satisfies Catalog<typeof en>;

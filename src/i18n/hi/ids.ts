/*
 * An empty Hindi namespace that typechecks only while English is empty.
 */
import type { Catalog } from '../catalog';
import type en from '../en/ids';

export default {} satisfies Catalog<typeof en>;

/*
 * An empty Hindi namespace, checked against the equally empty English one.
 */
import type { Catalog } from '../catalog';
import type en from '../en/auth';

export default {} satisfies Catalog<typeof en>;

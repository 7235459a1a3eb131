import type { Catalog } from '../catalog';
import type en from '../en/common';

export default {} satisfies Catalog<typeof en>;

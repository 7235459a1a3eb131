import type { Catalog } from '../catalog';
import type en from '../en/privacy';

export default {} satisfies Catalog<typeof en>;

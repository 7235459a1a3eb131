// `npm run build:web [-- --verbose]`: builds the web export into WEB_DIR (default dist/) as
// `npm start` serves it.
import { resolve } from 'node:path';

import { buildWebExport } from './web-export';

buildWebExport(resolve(process.env.WEB_DIR || 'dist'), {
  verbose: process.argv.includes('--verbose'),
});

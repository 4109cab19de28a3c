import { join } from 'node:path';

import { exportWeb } from './web-export';

/** `npm run build:web`: the web export into dist/. */
exportWeb(join(__dirname, '..', 'dist')).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

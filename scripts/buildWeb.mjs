// `npm run build:web`: the web build for a hosted project into dist/, with the EXPO_PUBLIC_* settings
// of the environment (see the README).
import { join } from 'node:path';

import { root } from './localBackend.mjs';
import { exportWeb } from './webExport.mjs';

exportWeb({ outputDir: join(root, 'dist'), local: {} });

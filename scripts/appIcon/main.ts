// npm run icons:adaptive: after changing the brand image, writes the Android adaptive icon's
// foreground and prints its background colour for app.json. Commit what it writes.
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';

import { adaptiveIcon, foregroundBytes, foregroundFile } from './adaptiveIcon';

const icon = adaptiveIcon();
writeFileSync(foregroundFile, foregroundBytes(icon));
console.log(
  `${relative(process.cwd(), foregroundFile)}; app.json's adaptive icon background: ${icon.backgroundColour}`,
);

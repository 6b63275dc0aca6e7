// `npm run deploy:check`: what a hosted project needs before and after a deploy (see deployCheck.ts).
import { deployCheck, usage } from './deployCheck';

deployCheck({ args: process.argv.slice(2), env: process.env, print: (line) => console.log(line) }).then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    console.error(usage);
    process.exit(2);
  },
);

// The REST contract against the project named by SUPABASE_URL, SUPABASE_PUBLISHABLE_KEY and
// SUPABASE_SECRET_KEY; started by `npm run test:contract`.
import { restContract } from '../restContract';
import { supabaseProject } from './supabaseProject';

restContract(async () =>
  supabaseProject({
    url: process.env.SUPABASE_URL!,
    publishableKey: process.env.SUPABASE_PUBLISHABLE_KEY!,
    secretKey: process.env.SUPABASE_SECRET_KEY!,
  }),
);

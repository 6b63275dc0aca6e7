// The REST contract against the project named by SUPABASE_URL, SUPABASE_ANON_KEY and
// SUPABASE_SERVICE_ROLE_KEY; started by `npm run test:contract`.
import { restContract } from '../restContract';
import { supabaseProject } from './supabaseProject';

restContract(async () =>
  supabaseProject({
    url: process.env.SUPABASE_URL!,
    anonKey: process.env.SUPABASE_ANON_KEY!,
    serviceRoleKey: process.env.SUPABASE_SERVICE_ROLE_KEY!,
  }),
);

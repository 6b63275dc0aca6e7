import { createClient } from '@supabase/supabase-js';
import ws from 'ws';

import { sessionStorageKey } from './backendClient';

describe('sessionStorageKey', () => {
  // A session kept by a build that used supabase-js's createClient must still be found after an update.
  test.each(['https://abcdefghijkl.supabase.co', 'http://127.0.0.1:54321', 'http://localhost:8080/'])(
    'is the key supabase-js keeps the session under for %s',
    (url) => {
      const library = createClient(url, 'anon-key', {
        auth: { persistSession: false, autoRefreshToken: false },
        realtime: { transport: ws as never },
      });
      expect(sessionStorageKey(url)).toBe((library as unknown as { storageKey: string }).storageKey);
    },
  );
});

/**
 * A busy platform's review queue, made through the backend's own interfaces with the secret key:
 * `jobs` jobs, `users` workers, each worker's submission of every job (jobs × users waiting), one
 * in `copyEvery` sending a proof another worker sent too (the "copies" filter's share), and an
 * operator account to review them.
 */
export interface QueueSize {
  jobs: number;
  users: number;
  /**
   * Length of the repeating run of rows in which the first two share a proof: 40 over 10,000 rows
   * gives 250 pairs, so 500 copies.
   */
  copyEvery: number;
}

export interface SeededQueue {
  operator: { email: string; password: string };
  waiting: number;
  /**
   * Counts every row with shared words, the first sender's included.
   */
  copies: number;
}

const BATCH = 1000;

export async function seedQueue(url: string, publishableKey: string, secretKey: string, size: QueueSize) {
  const service = { apikey: secretKey, authorization: `Bearer ${secretKey}`, 'content-type': 'application/json' };
  // Sends with the secret key, POST unless told otherwise, and throws on a non-2xx answer so that
  // seeding stops at the first refusal.
  const rest = async (path: string, init: { method?: string; body?: unknown; prefer?: string } = {}) => {
    const response = await fetch(`${url}/rest/v1/${path}`, {
      method: init.method ?? 'POST',
      headers: { ...service, ...(init.prefer ? { prefer: init.prefer } : {}) },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
    // Read as text first: a `return=minimal` answer has no body, and JSON.parse would throw on an
    // empty string.
    const text = await response.text();
    return text === '' ? null : (JSON.parse(text) as unknown);
  };
  // Success is judged by the user in the answer, not by the HTTP status.
  const signUp = async (email: string, password: string, name: string) => {
    const response = await fetch(`${url}/auth/v1/signup`, {
      method: 'POST',
      headers: { apikey: publishableKey, 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, data: { display_name: name, phone_number: '01700000000' } }),
    });
    const body = (await response.json()) as { user?: { id: string } };
    if (!body.user) throw new Error(`sign-up of ${email} failed: ${JSON.stringify(body)}`);
    return body.user.id;
  };

  // Keeps the emails of separate runs apart when they seed the same database.
  const run = Date.now().toString(36);
  const operator = { email: `bench-operator-${run}@example.com`, password: 'bench-secret-1' };
  const operatorId = await signUp(operator.email, operator.password, 'Bench Operator');
  await rest(`users?id=eq.${operatorId}`, { method: 'PATCH', body: { role: 'admin' } });

  // The submissions below need the new jobs' ids, hence `return=representation`.
  const jobs = (await rest('jobs', {
    body: Array.from({ length: size.jobs }, (_, n) => ({ title: `Bench job ${n + 1}`, reward: 2, review_hours: 720 })),
    prefer: 'return=representation',
  })) as { id: string }[];
  const users: string[] = [];
  // Sign-ups go out 20 at a time, each group awaited before the next; 45 users would make groups
  // of 20, 20 and 5.
  for (let start = 0; start < size.users; start += 20) {
    users.push(
      ...(await Promise.all(
        Array.from({ length: Math.min(20, size.users - start) }, (_, n) =>
          signUp(`bench-worker-${run}-${start + n}@example.com`, 'bench-secret-1', `Worker ${start + n}`),
        ),
      )),
    );
  }
  // Rows run job by job, so with 100 users and copyEvery 40, job 0 gives the same words to workers
  // 0, 1, 40, 41, 80 and 81.
  const submissions = jobs.flatMap((job, j) =>
    users.map((userId, u) => ({
      user_id: userId,
      job_id: job.id,
      // Every copyEvery-th pair of workers sends the same words for a job.
      proof: (j * users.length + u) % size.copyEvery < 2 ? `same words for job ${j}` : `proof of ${u} for job ${j}`,
    })),
  );
  for (let start = 0; start < submissions.length; start += BATCH) {
    await rest('job_submissions', { body: submissions.slice(start, start + BATCH), prefer: 'return=minimal' });
  }
  // Relies on the prefix written above; rewording the shared proof there would make this count 0.
  const copies = submissions.filter((row) => row.proof.startsWith('same words')).length;
  return { operator, waiting: submissions.length, copies } satisfies SeededQueue;
}

/*
 * Runs the table accessors against a local backend, including the refusals that the database
 * itself makes. One signed-up user serves the whole file, while jobs and notications rows are put
 * in through insertAsOperator. Failures surface in two ways: querySingleRow logs a refused read
 * and gives an empty list, whereas queryRows, insert and update reject with the backend's error.
 * One test swaps the backend for a small HTTP server to see the exact address requested.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  anonymousClient,
  insertAsOperator,
  serviceClient,
  signedUpUser,
  withLocalBackend,
  type TestUser,
} from '../testing/localBackend';
import { JobSubmissionsTable } from '../tables/jobSubmissions';
import { JobsTable } from '../tables/jobs';
import { NoticationsTable } from '../tables/notications';
import { UsersTable } from '../tables/users';

withLocalBackend();

let user: TestUser;
let log: jest.SpyInstance;
beforeAll(async () => {
  user = await signedUpUser();
});
beforeEach(() => {
  // A new spy for each test, restored afterwards, keeps one test's log calls from counting in
  // another's expectations.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('querySingleRow', () => {
  it('gives an empty list when nothing matches', async () => {
    await expect(new JobsTable(user.client).querySingleRow((query) => query.eq('id', 'no-such-job'))).resolves.toEqual(
      [],
    );
    // No match is not an error: maybeSingle gives null data, and the method returns before
    // reaching its logging branch.
    expect(log).not.toHaveBeenCalled();
  });

  it('gives an empty list and logs the error when the request fails', async () => {
    // Jobs are for signed-in users only: the anonymous read is refused.
    await expect(new JobsTable(anonymousClient()).querySingleRow()).resolves.toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error querying row: .*permission denied/));
  });

  it.each([null, undefined])('with eqOrNull("id", %p) gives the first row of the table', async (id) => {
    // The table must already hold a job, since first.id is read from the unfiltered list.
    const jobs = new JobsTable(user.client);
    const [first] = await jobs.queryRows();
    const single = await jobs.querySingleRow((query) => query.eqOrNull('id', id));
    expect(single.map((row) => row.id)).toEqual([first.id]);
  });

  it('reads one row by its id into its typed row', async () => {
    // The insert leaves out is_active, yet the row must read true; screenshot_add is optional, so
    // its null comes through as null instead of throwing.
    const [job] = await insertAsOperator('jobs', [{ title: 'Typed job', reward: 7, screenshot_add: null }]);
    const [row] = await new JobsTable(user.client).querySingleRow((query) => query.eqOrNull('id', job.id));
    expect([row.id, row.title, row.reward, row.screenshotAdd, row.isActive, row.tableName]).toEqual([
      job.id,
      'Typed job',
      7,
      null,
      true,
      'jobs',
    ]);
  });
});

describe('queryRows', () => {
  it('passes a failed request to the caller', async () => {
    // 42501 is the Postgres code for insufficient privilege. The error object is rethrown
    // unchanged, so a caller can tell failures apart by code.
    await expect(new JobsTable(anonymousClient()).queryRows()).rejects.toMatchObject({ code: '42501' });
  });

  it('lists newest first', async () => {
    // The older row goes in first, so plain insertion order would not pass the check below.
    await insertAsOperator('notications', [
      { title: 'older', created_at: '2030-01-01T00:00:00Z' },
      { title: 'newer', created_at: '2030-06-01T00:00:00Z' },
    ]);
    const rows = await new NoticationsTable(user.client).queryRows((query) => query.newestFirst('created_at'));
    const times = rows.map((row) => row.createdAt.getTime());
    // Sorting a copy matters: sort works in place, so sorting times itself would compare the array
    // with itself and pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Other test files share the backend, so look only at this test's two rows.
    const ours = rows.map((row) => row.title).filter((title) => title === 'newer' || title === 'older');
    expect(ours).toEqual(['newer', 'older']);
  });

  it('asks for rows without a date after all others, and for the described columns once', async () => {
    const requests: string[] = [];
    const server = http.createServer((request, response) => {
      requests.push(decodeURIComponent(request.url!));
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end('[]');
    });
    // Port 0 lets the system pick a free port, which can be read from address() only once the
    // server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const client = anonymousClient(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
      await new NoticationsTable(client).queryRows((query) => query.newestFirst('created_at'));
      // The read is first prepared with select('*'), so this exact match shows that the list
      // selection replaces the star. Postgres puts nulls first in a descending order, hence the
      // explicit nullslast.
      expect(requests).toEqual([
        '/rest/v1/notications?select=id,title,description,created_at&order=created_at.desc.nullslast',
      ]);
    } finally {
      // Closes the server even when an expectation fails, so no open listener outlives the test.
      server.close();
    }
  });
});

describe('insert', () => {
  it('gives back the stored row with the columns the backend filled in', async () => {
    const [job] = await insertAsOperator('jobs', [{ title: 'Insert job', reward: 4 }]);
    const stored = await new JobSubmissionsTable(user.client).insert({
      user_id: user.id,
      job_id: job.id,
      proof: 'done',
      screen_shot: 'N/A',
    });
    // Neither the job title nor the amount was sent: both must equal the job's own title and
    // reward of 4.
    expect([stored.userId, stored.jobId, stored.jobTitle, stored.amount, stored.status, stored.screenShot]).toEqual([
      user.id,
      job.id,
      'Insert job',
      4,
      'pending',
      'N/A',
    ]);
    // The time is set outside this test, so up to a minute of difference from the local clock is
    // accepted.
    expect(Math.abs(stored.submittedAt!.getTime() - Date.now())).toBeLessThan(60_000);
  });

  it('passes a refusal to the caller', async () => {
    const [job] = await insertAsOperator('jobs', [{ title: 'Twice', reward: 1 }]);
    const submissions = new JobSubmissionsTable(user.client);
    const submission = { user_id: user.id, job_id: job.id, proof: 'p', screen_shot: 'N/A' };
    // This first insert has to succeed, so that the refusal below can only come from repeating the
    // same user and job.
    await submissions.insert(submission);
    await expect(submissions.insert(submission)).rejects.toMatchObject({ code: 'PL015' });
  });

  it('passes a refused users row on: the database alone creates them, at sign-up', async () => {
    const users = new UsersTable(user.client);
    await expect(users.insert({ id: user.id, email: user.email, role: 'admin', blance: 1000 })).rejects.toMatchObject({
      code: '42501',
    });
  });
});

describe('update', () => {
  it('gives back the changed rows, and none when the filter matches nothing', async () => {
    const users = new UsersTable(user.client);
    const changed = await users.update(
      { display_name: 'Rahim', phone_number: '01711111111', address: 'Dhaka' },
      (query) => query.eqOrNull('id', user.id),
    );
    expect(changed.map((row) => [row.id, row.displayName, row.phoneNumber, row.address])).toEqual([
      [user.id, 'Rahim', '01711111111', 'Dhaka'],
    ]);
    // The other user's row does exist, but an update through this user's client gives an empty
    // list, not an error. An empty list alone does not prove that nothing was written, so the row
    // is read back through the service client.
    const other = await signedUpUser();
    await expect(users.update({ display_name: 'Intruder' }, (query) => query.eq('id', other.id))).resolves.toEqual([]);
    const { data } = await serviceClient().from('users').select('display_name').eq('id', other.id).single();
    expect(data?.display_name).toBeNull();
  });

  it('refuses a balance written by the app', async () => {
    // The filter names the user's own row, whose display name could be changed above, so it is the
    // blance column that is refused.
    await expect(
      new UsersTable(user.client).update({ blance: 1_000_000 }, (query) => query.eq('id', user.id)),
    ).rejects.toMatchObject({
      code: '42501',
    });
  });
});

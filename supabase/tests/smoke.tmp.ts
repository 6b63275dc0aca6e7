import { startTestDatabase } from './support/testDatabase';
(async () => {
  const db = await startTestDatabase();
  console.log(db.prepared);
  const u = await db.signUp({ deviceId: 'd1' });
  console.log(await db.queryAs({ userId: u }, 'select id, blance, role, created_at from users'));
  console.log(await db.queryAs('anon', "select * from device_accounts('d1')"));
  await db.pool.query("insert into tasks (name, value, link) values ('t', 0.5, 'x')");
  console.log(await db.queryAs({ userId: u }, "select * from credit_task(1, gen_random_uuid())"));
  console.log(await db.queryAs({ userId: u }, "select * from unsubmitted_jobs_per_user"));
  await db.stop();
})().catch((e) => { console.error(e); process.exit(1); });

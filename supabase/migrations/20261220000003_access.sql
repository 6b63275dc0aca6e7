-- Who may do what. Hosted projects grant every new table and function in
-- public to anon, authenticated and service_role; that is taken back here and
-- replaced by the narrow grants below. Row security is on for every table and
-- decides which rows a granted statement sees.
--
--   anon           site_setting (read); device_accounts()
--   authenticated  jobs, tasks, notications, tutorial, site_setting (read);
--                  own users row: read, insert once, update display_name,
--                  phone_number, address; own job_submissions: read, insert;
--                  own withdraw rows and ledger entries: read; the view;
--                  credit_task(), request_withdrawal(), device_accounts()
--   service_role   everything but writing the ledger (bypasses row security);
--                  balances only through adjust_balance()

revoke all on
  public.users, public.jobs, public.job_submissions, public.tasks, public.withdraw,
  public.notications, public.tutorial, public.site_setting, public.balance_ledger,
  public.unsubmitted_jobs_per_user
  from anon, authenticated, service_role;
revoke all on
  public.job_submissions_id_seq, public.tasks_id_seq, public.withdraw_id_seq,
  public.notications_id_seq, public.tutorial_id_seq, public.balance_ledger_id_seq
  from anon, authenticated, service_role;
revoke execute on function
  public.credit_task(bigint, uuid), public.request_withdrawal(numeric, text, text, text),
  public.adjust_balance(uuid, numeric, text), public.device_accounts(text)
  from public, anon, authenticated, service_role;
revoke execute on all functions in schema private from public;

alter table public.users enable row level security;
alter table public.jobs enable row level security;
alter table public.job_submissions enable row level security;
alter table public.tasks enable row level security;
alter table public.withdraw enable row level security;
alter table public.notications enable row level security;
alter table public.tutorial enable row level security;
alter table public.site_setting enable row level security;
alter table public.balance_ledger enable row level security;

-- users: the app inserts the whole row at sign-up; the insert trigger fixes
-- role, blance, is_active, is_complete and created_at.
grant select on public.users to authenticated;
grant insert (id, email, created_at, role, is_active, is_complete, blance, display_name, phone_number, device_id)
  on public.users to authenticated;
grant update (display_name, phone_number, address) on public.users to authenticated;
create policy users_select_own on public.users
  for select to authenticated using (id = (select auth.uid()));
create policy users_insert_own on public.users
  for insert to authenticated with check (id = (select auth.uid()));
create policy users_update_own on public.users
  for update to authenticated using (id = (select auth.uid())) with check (id = (select auth.uid()));

-- Content every signed-in user reads.
grant select on public.jobs, public.tasks, public.notications, public.tutorial to authenticated;
create policy jobs_read on public.jobs for select to authenticated using (true);
create policy tasks_read on public.tasks for select to authenticated using (true);
create policy notications_read on public.notications for select to authenticated using (true);
create policy tutorial_read on public.tutorial for select to authenticated using (true);

-- The login page reads the settings before anyone is signed in.
grant select on public.site_setting to anon, authenticated;
create policy site_setting_read on public.site_setting for select to anon, authenticated using (true);

-- job_submissions: the insert trigger fills job_title, amount, status and submitted_at.
grant select on public.job_submissions to authenticated;
grant insert (user_id, job_id, proof, job_title, amount, screen_shot) on public.job_submissions to authenticated;
create policy job_submissions_select_own on public.job_submissions
  for select to authenticated using (user_id = (select auth.uid()));
create policy job_submissions_insert_own on public.job_submissions
  for insert to authenticated with check (user_id = (select auth.uid()));

-- withdraw rows are written only by request_withdrawal.
grant select on public.withdraw to authenticated;
create policy withdraw_select_own on public.withdraw
  for select to authenticated using (w_user = (select auth.uid()));

grant select on public.balance_ledger to authenticated;
create policy balance_ledger_select_own on public.balance_ledger
  for select to authenticated using (user_id = (select auth.uid()));

grant select on public.unsubmitted_jobs_per_user to authenticated;

-- The operators' key.
grant select, insert, update, delete on
  public.users, public.jobs, public.job_submissions, public.tasks, public.withdraw,
  public.notications, public.tutorial, public.site_setting
  to service_role;
grant select on public.balance_ledger, public.unsubmitted_jobs_per_user to service_role;
grant usage on
  public.job_submissions_id_seq, public.tasks_id_seq, public.withdraw_id_seq,
  public.notications_id_seq, public.tutorial_id_seq
  to service_role;

grant execute on function public.credit_task(bigint, uuid) to authenticated;
grant execute on function public.request_withdrawal(numeric, text, text, text) to authenticated;
grant execute on function public.device_accounts(text) to anon, authenticated;
grant execute on function public.adjust_balance(uuid, numeric, text) to service_role;

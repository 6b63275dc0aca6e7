-- Operators' notes on an account, the reasons operators write for rejections, and each operator's
-- approval rate among the console's figures.

create table public.operator_notes (
  id bigint generated always as identity primary key,
  user_id uuid not null references public.users (id) on delete cascade,
  -- The operator who wrote it, the database's record of the signed-in operator (null once their
  -- account is deleted).
  author uuid references public.users (id) on delete set null default auth.uid(),
  body text not null check (length(btrim(body)) between 1 and 2000),
  created_at timestamptz not null default now()
);

create index operator_notes_user_idx on public.operator_notes (user_id, created_at desc);

alter table public.operator_notes enable row level security;
revoke all on public.operator_notes from anon, authenticated, service_role;
grant select, insert (user_id, body) on public.operator_notes to authenticated;
grant select, insert, delete on public.operator_notes to service_role;
create policy operator_notes_read on public.operator_notes for select to authenticated
  using ((select public.is_operator()));
create policy operator_notes_write on public.operator_notes for insert to authenticated
  with check ((select public.is_operator()) and author = (select auth.uid()));

create table public.reason_templates (
  id bigint generated always as identity primary key,
  -- Null: a general reason.
  job_id text references public.jobs (id) on delete cascade,
  body text not null check (length(btrim(body)) between 1 and 500),
  created_by uuid references public.users (id) on delete set null default auth.uid(),
  created_at timestamptz not null default now()
);

create index reason_templates_job_idx on public.reason_templates (job_id, created_at);

alter table public.reason_templates enable row level security;
revoke all on public.reason_templates from anon, authenticated, service_role;
grant select, insert (job_id, body), delete on public.reason_templates to authenticated;
grant select, insert, delete on public.reason_templates to service_role;
create policy reason_templates_operators on public.reason_templates for all to authenticated
  using ((select public.is_operator())) with check ((select public.is_operator()));

create trigger reason_templates_audited after insert or delete on public.reason_templates
for each row execute function private.audit_content_change();

-- The console's figures: what waits in each queue and since when the oldest has, the decisions
-- each operator made today (Bangladesh day), and the approval rate of each operator's and each
-- job's decided submissions over the last 7 days.
create or replace function public.console_figures()
returns jsonb
language plpgsql stable security definer set search_path = ''
as $$
begin
  perform private.decision_actor();
  return jsonb_build_object(
    'waiting', jsonb_build_array(
      (select jsonb_build_object('queue', 'submissions', 'count', count(*), 'oldest', min(s.submitted_at))
       from public.job_submissions s where s.status = 'pending'),
      (select jsonb_build_object('queue', 'withdrawals', 'count', count(*), 'oldest', min(w.created_at))
       from public.withdraw w where w.status = 'Pending'),
      (select jsonb_build_object('queue', 'appeals', 'count', count(*), 'oldest', min(a.created_at))
       from public.appeals a where a.status = 'pending')
    ),
    'operators_today', coalesce((
      select jsonb_agg(jsonb_build_object('operator', coalesce(u.email, e.actor::text), 'decisions', e.decisions)
                       order by e.decisions desc, u.email)
      from (
        select a.actor, count(*) as decisions from public.audit_events a
        where a.actor is not null and a.at >= private.bangladesh_day_start()
          and a.action in ('submission_approved', 'submission_rejected', 'withdrawal_paid', 'withdrawal_cancel',
                           'appeal_approved', 'appeal_upheld', 'balance_adjusted', 'account_suspended',
                           'account_reinstated', 'device_released')
        group by a.actor
      ) e left join public.users u on u.id = e.actor
    ), '[]'::jsonb),
    'operators_week', coalesce((
      select jsonb_agg(jsonb_build_object('operator', coalesce(u.email, r.reviewed_by::text), 'approved', r.approved,
                                          'decided', r.decided)
                       order by r.decided desc, u.email)
      from (
        select s.reviewed_by, count(*) filter (where s.status = 'approved') as approved, count(*) as decided
        from public.job_submissions s
        where s.reviewed_by is not null and s.status in ('approved', 'rejected')
          and s.reviewed_at > now() - interval '7 days'
        group by s.reviewed_by
      ) r left join public.users u on u.id = r.reviewed_by
    ), '[]'::jsonb),
    'jobs_week', coalesce((
      select jsonb_agg(jsonb_build_object('job', j.title, 'approved', r.approved, 'decided', r.decided)
                       order by r.decided desc, j.title)
      from (
        select s.job_id, count(*) filter (where s.status = 'approved') as approved, count(*) as decided
        from public.job_submissions s
        where s.status in ('approved', 'rejected') and s.reviewed_at > now() - interval '7 days'
        group by s.job_id
      ) r join public.jobs j on j.id = r.job_id
    ), '[]'::jsonb)
  );
end
$$;


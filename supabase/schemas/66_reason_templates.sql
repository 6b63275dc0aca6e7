-- Reasons operators pick when they reject a submission, written by the operators themselves: general
-- ones, shown for every job, and those of one job, shown on its submissions' cards. Operators read,
-- add and remove them; users never read them (a user reads the reason on their own submission).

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

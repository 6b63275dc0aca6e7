-- What the operators' console reads: the queues of pending submissions and withdrawals, each row
-- with what an operator weighs before deciding. Operators and the service role only (PL036).
--
-- The flags of a submission: how many other accounts sent a screenshot of the same content (the
-- image service records each upload's SHA-256) or the same proof text (trimmed, ignoring case),
-- the user's decided submissions (approved and rejected), and when the account was made.

alter table public.screenshots add column content_sha256 text check (content_sha256 ~ '^[0-9a-f]{64}$');
create index screenshots_content_sha256_idx on public.screenshots (content_sha256) where content_sha256 is not null;
create index job_submissions_proof_idx on public.job_submissions (lower(btrim(proof))) where proof <> '';

create function public.review_queue()
returns table (
  id bigint,
  submitted_at timestamptz,
  decide_by timestamptz,
  user_id uuid,
  email text,
  account_created_at timestamptz,
  job_id text,
  job_title text,
  amount numeric,
  proof text,
  screen_shot text,
  approved_before integer,
  rejected_before integer,
  same_screenshot_accounts integer,
  same_proof_accounts integer
)
language plpgsql stable security definer set search_path = ''
as $$
begin
  perform private.decision_actor();
  return query
  select
    s.id, s.submitted_at, s.decide_by, s.user_id, u.email, u.created_at, s.job_id, s.job_title, s.amount, s.proof,
    s.screen_shot,
    (select count(*)::integer from public.job_submissions d where d.user_id = s.user_id and d.status = 'approved'),
    (select count(*)::integer from public.job_submissions d where d.user_id = s.user_id and d.status = 'rejected'),
    (select count(distinct o.owner)::integer
     from public.screenshots mine
     join public.screenshots o on o.content_sha256 = mine.content_sha256 and o.owner <> s.user_id
     where mine.id = private.screenshot_id_of(s.screen_shot)),
    (select count(distinct d.user_id)::integer
     from public.job_submissions d
     where s.proof <> '' and lower(btrim(d.proof)) = lower(btrim(s.proof)) and d.user_id <> s.user_id)
  from public.job_submissions s
  left join public.users u on u.id = s.user_id
  where s.status = 'pending'
  order by s.submitted_at, s.id;
end
$$;

create function public.withdrawal_queue()
returns table (
  id bigint,
  created_at timestamptz,
  user_id uuid,
  email text,
  amount numeric,
  getway text,
  details text,
  trnsid text,
  blance numeric,
  ledger_sum numeric
)
language plpgsql stable security definer set search_path = ''
as $$
begin
  perform private.decision_actor();
  return query
  select
    w.id, w.created_at, w.w_user, u.email, w.amount, w.getway, w.details, w.trnsid, u.blance,
    coalesce((select sum(l.delta) from public.balance_ledger l where l.user_id = w.w_user), 0)
  from public.withdraw w
  left join public.users u on u.id = w.w_user
  where w.status = 'Pending'
  order by w.created_at, w.id;
end
$$;

revoke execute on function public.review_queue(), public.withdrawal_queue() from public, anon, authenticated, service_role;
grant execute on function public.review_queue(), public.withdrawal_queue() to authenticated, service_role;

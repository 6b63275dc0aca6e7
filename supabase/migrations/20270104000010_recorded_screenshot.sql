-- The operators' queues show a screenshot address through one function, private.recorded_screenshot.

-- The screenshot address an operator's queue shows: the address when the image service recorded it,
-- 'N/A' for anything else, so that an operator's browser loads nothing from elsewhere.
create or replace function private.recorded_screenshot(p_address text) returns text
language sql stable security definer set search_path = ''
as $$
  select case when exists (select from public.screenshots o where o.address = p_address) then p_address else 'N/A' end
$$;

-- The pending submissions, oldest first, each with what an operator weighs: how many other accounts
-- sent a screenshot of the same content (the image service records each upload's SHA-256) or the
-- same proof text (trimmed, ignoring case), the user's decided submissions, how many of the user's
-- appeals were upheld (65_appeals.sql), and when the account was made. Operators and the service role only (PL036).
create or replace function public.review_queue()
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
  same_proof_accounts integer,
  upheld_appeals integer
)
language plpgsql stable security definer set search_path = ''
as $$
begin
  perform private.decision_actor();
  return query
  select
    s.id, s.submitted_at, s.decide_by, s.user_id, u.email, u.created_at, s.job_id, s.job_title, s.amount, s.proof,
    private.recorded_screenshot(s.screen_shot),
    (select count(*)::integer from public.job_submissions d where d.user_id = s.user_id and d.status = 'approved'),
    (select count(*)::integer from public.job_submissions d where d.user_id = s.user_id and d.status = 'rejected'),
    (select count(distinct o.owner)::integer
     from public.screenshots mine
     join public.screenshots o on o.content_sha256 = mine.content_sha256 and o.owner <> s.user_id
     where mine.id = private.screenshot_id_of(s.screen_shot)),
    (select count(distinct d.user_id)::integer
     from public.job_submissions d
     where s.proof <> '' and lower(btrim(d.proof)) = lower(btrim(s.proof)) and d.user_id <> s.user_id),
    (select count(*)::integer from public.appeals a where a.user_id = s.user_id and a.status = 'upheld')
  from public.job_submissions s
  left join public.users u on u.id = s.user_id
  where s.status = 'pending'
  order by s.submitted_at, s.id;
end
$$;

-- The appeals waiting, oldest first, each with its submission, the rejection and how many of the
-- worker's appeals were upheld before. Operators and the service role only (PL036).
create or replace function public.appeal_queue()
returns table (
  id bigint,
  created_at timestamptz,
  message text,
  submission_id bigint,
  user_id uuid,
  email text,
  job_title text,
  amount numeric,
  proof text,
  screen_shot text,
  rejection_note text,
  rejected_by uuid,
  upheld_before integer
)
language plpgsql stable security definer set search_path = ''
as $$
begin
  perform private.decision_actor();
  return query
  select
    a.id, a.created_at, a.message, s.id, a.user_id, u.email, s.job_title, s.amount, s.proof,
    private.recorded_screenshot(s.screen_shot),
    s.review_note, s.reviewed_by,
    (select count(*)::integer from public.appeals b where b.user_id = a.user_id and b.status = 'upheld')
  from public.appeals a
  join public.job_submissions s on s.id = a.submission_id
  left join public.users u on u.id = a.user_id
  where a.status = 'pending'
  order by a.created_at, a.id;
end
$$;

revoke execute on all functions in schema private from public;

-- The review queue's filters of job and age read as plain conditions, and only a flag filter calls a function per row.

-- Whether a pending submission has the flag the console filters by: copies (another account sent
-- the same screenshot or proof), held (the deadline left it to an operator), new_account (made
-- within a day).
create function private.queue_flag_matches(p_submission public.job_submissions, p_flag text) returns boolean
language plpgsql stable security definer set search_path = ''
as $$
begin
  return case p_flag
    when 'copies' then private.same_screenshot_accounts(p_submission) > 0 or private.same_proof_accounts(p_submission) > 0
    when 'held' then p_submission.held_at is not null
    when 'new_account' then exists (
      select from public.users u where u.id = p_submission.user_id and u.created_at > now() - interval '1 day')
    else false
  end;
end
$$;

-- The pending submissions matching the filters, oldest first, a page at a time: up to p_limit (all
-- when null) after the position (p_after_submitted_at, p_after_id), each with what an operator
-- weighs: how many other accounts sent a screenshot of the same content (the image service records
-- each upload's SHA-256) or the same proof text (trimmed, ignoring case), the user's decided
-- submissions, how many of the user's appeals were upheld (65_appeals.sql), when the account was
-- made, and when the deadline held it for an operator. Operators and the service role only (PL036).
create or replace function public.review_queue(
  p_limit integer default null,
  p_after_submitted_at timestamptz default null,
  p_after_id bigint default null,
  p_job_id text default null,
  p_flag text default null,
  p_older_than_hours integer default null
)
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
  upheld_appeals integer,
  held_at timestamptz
)
language plpgsql stable security definer set search_path = ''
as $$
begin
  perform private.decision_actor();
  return query
  with page as (
    select s.* from public.job_submissions s
    where s.status = 'pending'
      and (p_after_id is null or (s.submitted_at, s.id) > (p_after_submitted_at, p_after_id))
      and (p_job_id is null or s.job_id = p_job_id)
      and (p_older_than_hours is null or s.submitted_at <= now() - make_interval(hours => p_older_than_hours))
      -- Only a flag filter costs a call per row (the OR stops at a filter not given).
      and (p_flag is null or private.queue_flag_matches(s, p_flag))
    order by s.submitted_at, s.id
    limit p_limit
  )
  select
    s.id, s.submitted_at, s.decide_by, s.user_id, u.email, u.created_at, s.job_id, s.job_title, s.amount, s.proof,
    private.recorded_screenshot(s.screen_shot),
    (select count(*)::integer from public.job_submissions d where d.user_id = s.user_id and d.status = 'approved'),
    (select count(*)::integer from public.job_submissions d where d.user_id = s.user_id and d.status = 'rejected'),
    private.same_screenshot_accounts(s),
    private.same_proof_accounts(s),
    (select count(*)::integer from public.appeals a where a.user_id = s.user_id and a.status = 'upheld'),
    s.held_at
  from page s
  left join public.users u on u.id = s.user_id
  order by s.submitted_at, s.id;
end
$$;

-- How many pending submissions match the filters (the console's count of a selection of all).
create or replace function public.review_queue_count(
  p_job_id text default null,
  p_flag text default null,
  p_older_than_hours integer default null
) returns integer
language plpgsql stable security definer set search_path = ''
as $$
begin
  perform private.decision_actor();
  return (
    select count(*)::integer from public.job_submissions s
    where s.status = 'pending'
      and (p_job_id is null or s.job_id = p_job_id)
      and (p_older_than_hours is null or s.submitted_at <= now() - make_interval(hours => p_older_than_hours))
      and (p_flag is null or private.queue_flag_matches(s, p_flag))
  );
end
$$;

-- The ids of the pending submissions matching the filters, oldest first: what "select all" picks.
create or replace function public.review_queue_ids(
  p_job_id text default null,
  p_flag text default null,
  p_older_than_hours integer default null
) returns setof bigint
language plpgsql stable security definer set search_path = ''
as $$
begin
  perform private.decision_actor();
  return query
  select s.id from public.job_submissions s
  where s.status = 'pending'
    and (p_job_id is null or s.job_id = p_job_id)
    and (p_older_than_hours is null or s.submitted_at <= now() - make_interval(hours => p_older_than_hours))
    and (p_flag is null or private.queue_flag_matches(s, p_flag))
  order by s.submitted_at, s.id;
end
$$;

drop function private.queue_filter_matches(public.job_submissions, text, text, integer);

revoke execute on all functions in schema private from public;

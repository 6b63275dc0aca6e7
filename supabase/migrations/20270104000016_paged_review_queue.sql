-- The review queue a page at a time, filtered by job, flag and age, with its count, the ids of a
-- whole selection, decisions of many in one call, and the console's tab counts.

create index job_submissions_pending_queue_idx on public.job_submissions (submitted_at, id)
  where status = 'pending';

drop function public.review_queue();

-- Whether a pending submission matches the console's filters: its job, a flag (copies: another
-- account sent the same screenshot or proof; held: the deadline left it to an operator; new_account:
-- made within a day), and how long it has waited. A null filter matches every submission.
create function private.queue_filter_matches(
  p_submission public.job_submissions,
  p_job_id text,
  p_flag text,
  p_older_than_hours integer
) returns boolean
language plpgsql stable security definer set search_path = ''
as $$
begin
  if p_job_id is not null and p_submission.job_id is distinct from p_job_id then
    return false;
  end if;
  if p_older_than_hours is not null and p_submission.submitted_at > now() - make_interval(hours => p_older_than_hours) then
    return false;
  end if;
  return case p_flag
    when 'copies' then private.same_screenshot_accounts(p_submission) > 0 or private.same_proof_accounts(p_submission) > 0
    when 'held' then p_submission.held_at is not null
    when 'new_account' then exists (
      select from public.users u where u.id = p_submission.user_id and u.created_at > now() - interval '1 day')
    else true
  end;
end
$$;

-- The pending submissions matching the filters, oldest first, a page at a time: up to p_limit (all
-- when null) after the position (p_after_submitted_at, p_after_id), each with what an operator
-- weighs: how many other accounts sent a screenshot of the same content (the image service records
-- each upload's SHA-256) or the same proof text (trimmed, ignoring case), the user's decided
-- submissions, how many of the user's appeals were upheld (65_appeals.sql), when the account was
-- made, and when the deadline held it for an operator. Operators and the service role only (PL036).
create function public.review_queue(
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
      and private.queue_filter_matches(s, p_job_id, p_flag, p_older_than_hours)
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
create function public.review_queue_count(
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
    where s.status = 'pending' and private.queue_filter_matches(s, p_job_id, p_flag, p_older_than_hours)
  );
end
$$;

-- The ids of the pending submissions matching the filters, oldest first: what "select all" picks.
create function public.review_queue_ids(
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
  where s.status = 'pending' and private.queue_filter_matches(s, p_job_id, p_flag, p_older_than_hours)
  order by s.submitted_at, s.id;
end
$$;

-- Decides many submissions alike in one call (at most 200): each as review_submission would, on its
-- own, so one refused leaves the others decided. Answers each id with 'decided', 'decided_before'
-- (another operator was first) or the code of its refusal.
create function public.review_submissions(
  p_submission_ids bigint[],
  p_status text,
  p_note text default null,
  p_rejection text default 'final'
) returns table (submission_id bigint, outcome text)
language plpgsql security definer set search_path = ''
as $$
declare
  one bigint;
begin
  perform private.decision_actor();
  if coalesce(cardinality(p_submission_ids), 0) > 200 then
    raise exception using errcode = 'PL063', message = 'at most 200 submissions at once';
  end if;
  foreach one in array coalesce(p_submission_ids, '{}') loop
    submission_id := one;
    begin
      perform public.review_submission(one, p_status, p_note, p_rejection);
      outcome := 'decided';
    exception when sqlstate 'PL021' then
      outcome := 'decided_before';
    when others then
      outcome := sqlstate;
    end;
    return next;
  end loop;
end
$$;

-- The console's tab counts: what waits in each queue.
create function public.console_counts(out submissions integer, out withdrawals integer, out appeals integer)
language plpgsql stable security definer set search_path = ''
as $$
begin
  perform private.decision_actor();
  submissions := (select count(*)::integer from public.job_submissions s where s.status = 'pending');
  withdrawals := (select count(*)::integer from public.withdraw w where w.status = 'Pending');
  appeals := (select count(*)::integer from public.appeals a where a.status = 'pending');
end
$$;

revoke execute on function
  public.review_queue(integer, timestamptz, bigint, text, text, integer), public.review_queue_count(text, text, integer),
  public.review_queue_ids(text, text, integer), public.review_submissions(bigint[], text, text, text),
  public.console_counts()
  from public, anon, authenticated, service_role;
grant execute on function
  public.review_queue(integer, timestamptz, bigint, text, text, integer), public.review_queue_count(text, text, integer),
  public.review_queue_ids(text, text, integer), public.review_submissions(bigint[], text, text, text),
  public.console_counts()
  to authenticated, service_role;

revoke execute on all functions in schema private from public;

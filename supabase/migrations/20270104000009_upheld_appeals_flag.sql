-- The review queue also says how many of a submission's user's appeals were upheld, so that a
-- worker who appeals again and again without cause is flagged to the operators.

drop function public.review_queue();

-- The pending submissions, oldest first, each with what an operator weighs: how many other accounts
-- sent a screenshot of the same content (the image service records each upload's SHA-256) or the
-- same proof text (trimmed, ignoring case), the user's decided submissions, how many of the user's
-- appeals were upheld (65_appeals.sql), and when the account was made. Operators and the service role only (PL036).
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
    -- Only an address of the image service is shown: an operator's browser loads nothing from elsewhere.
    case when exists (select from public.screenshots o where o.address = s.screen_shot) then s.screen_shot
         else 'N/A' end,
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


revoke execute on function public.review_queue() from public, anon, authenticated, service_role;
grant execute on function public.review_queue() to authenticated, service_role;

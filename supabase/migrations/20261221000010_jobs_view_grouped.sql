-- The jobs list: each user's tries per job counted once, by grouping the user's own submissions
-- (an index range of a few rows once the list is filtered by user_id), instead of probing
-- job_submissions once for every job. Same columns, same rows.
create or replace view public.unsubmitted_jobs_per_user
with (security_invoker = true)
as
select
  u.id as user_id,
  j.id as job_id,
  j.title as job_title,
  j.reward,
  j.is_active,
  j.created_at,
  case when j.slots is null then null else j.slots - j.slots_taken end as places_left
from public.users u
cross join public.jobs j
left join (
  select s.user_id, s.job_id, count(*) as tries, bool_and(s.rejection is not distinct from 'revise') as all_revise
  from public.job_submissions s
  group by s.user_id, s.job_id
) mine on mine.user_id = u.id and mine.job_id = j.id
where (mine.tries is null and (j.slots is null or j.slots_taken < j.slots))
   or (mine.tries > 0 and mine.all_revise and mine.tries < j.max_tries);

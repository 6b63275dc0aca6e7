-- A job's example of an accepted proof: a text (at most 2000 characters) and a screenshot, which
-- must be the recorded address of an operator's upload through the image service (PL056).

alter table public.jobs
  add column example_proof text check (length(example_proof) <= 2000),
  add column example_screenshot text;

-- A job's example screenshot is the recorded address of an upload by an operator: users' images,
-- and addresses elsewhere, are refused (PL056).
create or replace function private.jobs_example_screenshot() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  if new.example_screenshot is not null and not exists (
    select from public.screenshots s join public.users u on u.id = s.owner
    where s.address = new.example_screenshot and u.role = 'admin'
  ) then
    raise exception using errcode = 'PL056', message = 'the example screenshot is not an operator''s upload';
  end if;
  return new;
end
$$;

create trigger jobs_example_screenshot before insert or update of example_screenshot on public.jobs
for each row execute function private.jobs_example_screenshot();

revoke execute on all functions in schema private from public;

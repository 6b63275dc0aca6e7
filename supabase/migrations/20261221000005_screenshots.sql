-- Job screenshots on Supabase Storage. The image function (supabase/functions/image) stores each
-- upload of a signed-in user in the private bucket "screenshots" as <user id>/<image id>.<ext>
-- and records it here; it serves the image by its id. An image id is used once, by one user.
--
-- A job submission's screen_shot is "N/A" or the address of one of the submitting user's own
-- screenshots: .../image/files/<image id>.<ext>.
--
-- | code  | message                                            | raised by                   |
-- |-------|----------------------------------------------------|-----------------------------|
-- | PL029 | screen_shot is not one of the user's screenshots   | insert into job_submissions |

insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types)
values ('screenshots', 'screenshots', false, 10485760, array['image/png', 'image/jpeg', 'image/gif'])
on conflict (id) do nothing;

create table public.screenshots (
  id text primary key check (id ~ '^[A-Za-z0-9]{1,64}$'),
  owner uuid not null references public.users (id) on delete cascade,
  extension text not null check (extension in ('png', 'jpg', 'gif')),
  created_at timestamptz not null default now()
);

create index screenshots_owner_idx on public.screenshots (owner);

alter table public.screenshots enable row level security;
revoke all on public.screenshots from anon, authenticated, service_role;
-- Written and read by the image function with the service role.
grant select, insert, delete on public.screenshots to service_role;

-- The image id in a screenshot address of the image service, or null for any other text.
create function private.screenshot_id_of(p_address text) returns text
language sql immutable set search_path = ''
as $$
  select (regexp_match(p_address, '^https?://[^\s/?#]+(/[^\s?#]*)?/image/files/([A-Za-z0-9]{1,64})\.(png|jpg|gif)$'))[2]
$$;

-- Now with the owner's rights, to see the screenshots table. Every lookup is of the new row's own
-- user and job, and row security still checks that the row is the caller's (user_id = auth.uid()).
create or replace function private.job_submissions_before_insert() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  job public.jobs;
  image_id text;
begin
  select * into job from public.jobs j where j.id = new.job_id;
  if not found or not job.is_active then
    raise exception using errcode = 'PL014', message = 'unknown or inactive job';
  end if;
  if exists (select from public.job_submissions s where s.user_id = new.user_id and s.job_id = new.job_id) then
    raise exception using errcode = 'PL015', message = 'job already submitted';
  end if;
  new.screen_shot := coalesce(new.screen_shot, 'N/A');
  if new.screen_shot <> 'N/A' then
    image_id := private.screenshot_id_of(new.screen_shot);
    if image_id is null
      or not exists (select from public.screenshots s where s.id = image_id and s.owner = new.user_id)
    then
      raise exception using errcode = 'PL029', message = 'screen_shot is not one of the user''s screenshots';
    end if;
  end if;
  new.job_title := job.title;
  new.amount := job.reward;
  new.status := 'pending';
  new.submitted_at := now();
  new.proof := coalesce(new.proof, '');
  return new;
end
$$;

revoke execute on function private.screenshot_id_of(text) from public;

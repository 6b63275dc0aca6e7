-- Job screenshots on Storage.
--
-- The image function (supabase/functions/image) stores each upload of a signed-in user in the
-- private bucket "screenshots" as <user id>/<image id>.<ext> and records it here with the SHA-256
-- of its content; it serves the image by its id. An image id is used once, by one user. Only the
-- function (with the service role) reads and writes this table.
--
-- A job submission's screen_shot is "N/A" or the address of one of the submitting user's own
-- screenshots, .../image/files/<image id>.<ext> (checked by the insert trigger of job_submissions,
-- PL029 in 60_jobs.sql).

insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types)
values ('screenshots', 'screenshots', false, 10485760, array['image/png', 'image/jpeg', 'image/gif'])
on conflict (id) do nothing;

create table public.screenshots (
  id text primary key check (id ~ '^[A-Za-z0-9]{1,64}$'),
  owner uuid not null references public.users (id) on delete cascade,
  extension text not null check (extension in ('png', 'jpg', 'gif')),
  created_at timestamptz not null default now(),
  content_sha256 text check (content_sha256 ~ '^[0-9a-f]{64}$')
);

create index screenshots_owner_idx on public.screenshots (owner);
create index screenshots_content_sha256_idx on public.screenshots (content_sha256) where content_sha256 is not null;

alter table public.screenshots enable row level security;
revoke all on public.screenshots from anon, authenticated, service_role;
grant select, insert, delete on public.screenshots to service_role;

-- The image id in a screenshot address of the image service, or null for any other text.
create function private.screenshot_id_of(p_address text) returns text
language sql immutable set search_path = ''
as $$
  select (regexp_match(p_address, '^https?://[^\s/?#]+(/[^\s?#]*)?/image/files/([A-Za-z0-9]{1,64})\.(png|jpg|gif)$'))[2]
$$;

revoke execute on all functions in schema private from public;

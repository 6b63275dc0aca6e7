-- Job screenshots on Storage.
--
-- The image function (supabase/functions/image) stores each upload of a signed-in user in the
-- private bucket "screenshots" as <user id>/<image id>.<ext> and records it here (claim_screenshot)
-- with the SHA-256 of its content, its size and the address it serves it at, on this project's own
-- host. An image id is given out once, ever: the row outlives its owner's account (the owner set to
-- null, the file removed), so a cached image never changes. Only the function (with the service
-- role) reads and writes this table.
--
-- Each upload's look is kept too: a perceptual hash of 1,024 bits the image function computes
-- (imageLook.ts). Uploads that look alike form a group, look_group naming its first screenshot: an
-- upload joins the group of the earliest screenshot with the same content, or of the earliest from
-- the last 30 days whose look differs in at most 48 bits. The same picture saved again, re-encoded
-- or scaled differs in a few bits; another screenshot of the same page with other text, in a hundred
-- or more. The review queue's copies flag counts the other accounts in a submission's group.
--
-- Uploads are limited per user, by files and bytes within the last hour and the last day (the site
-- settings' upload_* columns); the same content sent again by its owner is the screenshot already
-- stored, not a new one, and counts nothing.
--
-- A job submission's screen_shot is "N/A" or the stored address of one of the submitting user's own
-- screenshots (checked by the insert trigger of job_submissions, PL029 in 60_jobs.sql); the review
-- queue shows no other address.
--
-- | code  | message                                   | raised by |
-- |-------|-------------------------------------------|-----------|
-- | PL042 | upload limit reached (detail: when the next upload is accepted) | claim_screenshot |
-- | PL043 | image id already taken                    | claim_screenshot |

insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types)
values ('screenshots', 'screenshots', false, 10485760, array['image/png', 'image/jpeg', 'image/gif'])
on conflict (id) do nothing;

create table public.screenshots (
  id text primary key check (id ~ '^[A-Za-z0-9]{1,64}$'),
  -- Null once the owner's account is deleted: the id stays taken.
  owner uuid references public.users (id) on delete set null,
  extension text not null check (extension in ('png', 'jpg', 'gif')),
  created_at timestamptz not null default now(),
  content_sha256 text check (content_sha256 ~ '^[0-9a-f]{64}$'),
  byte_size integer check (byte_size >= 0),
  -- Where the image function serves it: https://<this project>/functions/v1/image/files/<id>.<ext>.
  address text,
  -- The perceptual hash; null when the image function could not decode the image.
  look bit(1024),
  -- The first screenshot of the group this one looks alike with (itself when none before it).
  look_group text,
  -- The look cut in 64 bands of 16 bits, each tagged with its place: two looks at most 48 bits apart
  -- share at least 16 bands, so the index of the bands finds the candidates without a scan.
  look_bands integer[]
);

create index screenshots_owner_idx on public.screenshots (owner, created_at);
create unique index screenshots_address_key on public.screenshots (address) where address is not null;
create index screenshots_owner_content_idx on public.screenshots (owner, content_sha256) where owner is not null;
create index screenshots_content_sha256_idx on public.screenshots (content_sha256) where content_sha256 is not null;
create index screenshots_look_group_idx on public.screenshots (look_group, owner);
create index screenshots_look_bands_idx on public.screenshots using gin (look_bands) where look_bands is not null;

alter table public.screenshots enable row level security;
revoke all on public.screenshots from anon, authenticated, service_role;
grant select, insert, delete on public.screenshots to service_role;

-- The image id in a screenshot address of the image service, or null for any other text.
create function private.screenshot_id_of(p_address text) returns text
language sql immutable set search_path = ''
as $$
  select (regexp_match(p_address, '^https?://[^\s/?#]+(/[^\s?#]*)?/image/files/([A-Za-z0-9]{1,64})\.(png|jpg|gif)$'))[2]
$$;

-- The screenshot address an operator's queue shows: the address when the image service recorded it,
-- 'N/A' for anything else, so that an operator's browser loads nothing from elsewhere.
create function private.recorded_screenshot(p_address text) returns text
language sql stable security definer set search_path = ''
as $$
  select case when exists (select from public.screenshots o where o.address = p_address) then p_address else 'N/A' end
$$;

-- A look's 64 bands of 16 bits, each as (its place × 65536 + its value).
create function private.look_bands(p_look bit(1024)) returns integer[]
language sql immutable set search_path = ''
as $$
  select array_agg((n << 16) | substring(p_look from n * 16 + 1 for 16)::bit(16)::integer order by n)
  from generate_series(0, 63) n
  where p_look is not null
$$;

-- The group an upload with this content and look joins: the earliest screenshot's with the same
-- content, or with a look at most 48 bits apart among the last 30 days'; null for a new group. The
-- candidates are those sharing a band (an index lookup); only they are compared bit by bit.
create function private.look_group_of(p_content_sha256 text, p_look bit(1024)) returns text
language sql stable security definer set search_path = ''
as $$
  with candidates as materialized (
    select s.look_group, s.look, s.created_at, s.id from public.screenshots s
    where p_look is not null and s.look_bands && private.look_bands(p_look)
  )
  select coalesce(
    (select s.look_group from public.screenshots s where s.content_sha256 = p_content_sha256
     order by s.created_at, s.id limit 1),
    (select c.look_group from candidates c
     where c.created_at > now() - interval '30 days' and bit_count(c.look # p_look) <= 48
     order by c.created_at, c.id limit 1)
  )
$$;

-- Every screenshot joins its group as it is stored. Stores queue here one after another (an index
-- lookup each), so that two near copies sent at the same moment still find each other.
create function private.join_look_group() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  perform pg_advisory_xact_lock(hashtextextended('screenshots:look_groups', 0));
  new.look_bands := private.look_bands(new.look);
  new.look_group := coalesce(private.look_group_of(new.content_sha256, new.look), new.id);
  return new;
end
$$;

create trigger screenshots_join_look_group before insert on public.screenshots
for each row execute function private.join_look_group();

-- Records an upload of p_owner within the owner's upload limits (PL042, whose detail is when the
-- next upload will be accepted), with its look (hex of its 1,024-bit perceptual hash, or null), and
-- answers the screenshot to serve, with stored_before true when
-- it was recorded before: the same content the owner stored under another id, or the same upload
-- sent again. An id already given out otherwise is refused (PL043). Service role only: the image
-- function calls it before it stores the file.
create function public.claim_screenshot(
  p_owner uuid,
  p_id text,
  p_extension text,
  p_content_sha256 text,
  p_byte_size integer,
  p_address text,
  p_look text default null
)
returns table (id text, extension text, address text, stored_before boolean)
language plpgsql security definer set search_path = ''
as $$
declare
  shot public.screenshots;
  limits record;
  used record;
  shot_look bit(1024) := case when length(p_look) = 256 and p_look ~ '^[0-9a-f]+$' then ('x' || p_look)::bit(1024) end;
begin
  -- Claims of one owner queue here, so uploads sent side by side are counted one after another.
  perform pg_advisory_xact_lock(hashtextextended('screenshots:' || p_owner::text, 0));
  -- An id is given once: only the same upload sent again (its answer was lost) finds it.
  select * into shot from public.screenshots s where s.id = p_id;
  if found then
    if shot.owner = p_owner and shot.content_sha256 = p_content_sha256 then
      return query select shot.id, shot.extension, shot.address, true;
      return;
    end if;
    raise exception using errcode = 'PL043', message = 'image id already taken';
  end if;
  select * into shot from public.screenshots s
  where s.owner = p_owner and s.content_sha256 = p_content_sha256
  order by s.created_at limit 1;
  if found then
    return query select shot.id, shot.extension, shot.address, true;
    return;
  end if;
  select * into limits from private.upload_limits();
  select
    count(*) filter (where s.created_at > now() - interval '1 hour') as hour_files,
    coalesce(sum(s.byte_size) filter (where s.created_at > now() - interval '1 hour'), 0) as hour_bytes,
    min(s.created_at) filter (where s.created_at > now() - interval '1 hour') as hour_oldest,
    count(*) as day_files,
    coalesce(sum(s.byte_size), 0) as day_bytes,
    min(s.created_at) as day_oldest
  into used
  from public.screenshots s
  where s.owner = p_owner and s.created_at > now() - interval '1 day';
  if used.day_files + 1 > limits.files_per_day or used.day_bytes + p_byte_size > limits.bytes_per_day then
    raise exception using errcode = 'PL042', message = 'upload limit reached',
      detail = coalesce(used.day_oldest + interval '1 day', now() + interval '1 day')::text;
  end if;
  if used.hour_files + 1 > limits.files_per_hour or used.hour_bytes + p_byte_size > limits.bytes_per_hour then
    raise exception using errcode = 'PL042', message = 'upload limit reached',
      detail = coalesce(used.hour_oldest + interval '1 hour', now() + interval '1 hour')::text;
  end if;
  begin
    insert into public.screenshots (id, owner, extension, content_sha256, byte_size, address, look)
    values (p_id, p_owner, p_extension, p_content_sha256, p_byte_size, p_address, shot_look)
    returning * into shot;
  exception when unique_violation then
    raise exception using errcode = 'PL043', message = 'image id already taken';
  end;
  return query select shot.id, shot.extension, shot.address, false;
end
$$;

revoke execute on function public.claim_screenshot(uuid, text, text, text, integer, text, text)
  from public, anon, authenticated, service_role;
grant execute on function public.claim_screenshot(uuid, text, text, text, integer, text, text) to service_role;

revoke execute on all functions in schema private from public;

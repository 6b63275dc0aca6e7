-- Near copies of screenshots: each upload's look (a 1,024-bit perceptual hash) and the group of
-- uploads that look alike, which the copies flag now counts instead of exact digests alone.
alter table public.screenshots add column look bit(1024), add column look_group text;

-- Screenshots stored before have no look: their groups are those of the same content.
update public.screenshots s set look_group = coalesce(
  (select o.id from public.screenshots o where o.content_sha256 = s.content_sha256 order by o.created_at, o.id limit 1),
  s.id);

create index screenshots_look_group_idx on public.screenshots (look_group, owner);
create index screenshots_recent_looks_idx on public.screenshots (created_at) where look is not null;

drop function public.claim_screenshot(uuid, text, text, text, integer, text);

-- The group an upload with this content and look joins: the earliest screenshot's with the same
-- content, or with a look at most 48 bits apart among the last 30 days'; null for a new group.
create or replace function private.look_group_of(p_content_sha256 text, p_look bit(1024)) returns text
language sql stable security definer set search_path = ''
as $$
  select coalesce(
    (select s.look_group from public.screenshots s where s.content_sha256 = p_content_sha256
     order by s.created_at, s.id limit 1),
    (select s.look_group from public.screenshots s
     where p_look is not null and s.look is not null and s.created_at > now() - interval '30 days'
       and bit_count(s.look # p_look) <= 48
     order by s.created_at, s.id limit 1)
  )
$$;

-- Every screenshot joins its group as it is stored.
create or replace function private.join_look_group() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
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
revoke execute on function private.look_group_of(text, bit) from public;
revoke execute on function private.join_look_group() from public;

-- How many other accounts uploaded a screenshot that looks like the submission's: the same content
-- or a near copy, its look group (80_screenshots.sql).
create or replace function private.same_screenshot_accounts(p_submission public.job_submissions) returns integer
language plpgsql stable security definer set search_path = ''
as $$
begin
  return (
    select count(distinct o.owner)::integer
    from public.screenshots mine
    join public.screenshots o on o.look_group = mine.look_group and o.owner <> p_submission.user_id
    where mine.id = private.screenshot_id_of(p_submission.screen_shot)
  );
end
$$;


-- Near copies found through an index: each look's 64 bands of 16 bits, indexed, instead of a scan of
-- the last 30 days' looks at every upload.
alter table public.screenshots add column look_bands integer[];

-- A look's 64 bands of 16 bits, each as (its place × 65536 + its value).
create or replace function private.look_bands(p_look bit(1024)) returns integer[]
language sql immutable set search_path = ''
as $$
  select array_agg((n << 16) | substring(p_look from n * 16 + 1 for 16)::bit(16)::integer order by n)
  from generate_series(0, 63) n
  where p_look is not null
$$;

update public.screenshots s set look_bands = private.look_bands(s.look) where s.look is not null;
drop index public.screenshots_recent_looks_idx;
create index screenshots_look_bands_idx on public.screenshots using gin (look_bands) where look_bands is not null;

-- The group an upload with this content and look joins: the earliest screenshot's with the same
-- content, or with a look at most 48 bits apart among the last 30 days'; null for a new group. The
-- candidates are those sharing a band (an index lookup); only they are compared bit by bit.
create or replace function private.look_group_of(p_content_sha256 text, p_look bit(1024)) returns text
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

-- Every screenshot joins its group as it is stored.
create or replace function private.join_look_group() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  new.look_bands := private.look_bands(new.look);
  new.look_group := coalesce(private.look_group_of(new.content_sha256, new.look), new.id);
  return new;
end
$$;

revoke execute on function private.look_bands(bit) from public;

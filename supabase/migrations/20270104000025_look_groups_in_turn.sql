-- Screenshots join their look groups one after another, so near copies sent at the same moment find
-- each other.

-- Every screenshot joins its group as it is stored. Stores queue here one after another (an index
-- lookup each), so that two near copies sent at the same moment still find each other.
create or replace function private.join_look_group() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  perform pg_advisory_xact_lock(hashtextextended('screenshots:look_groups', 0));
  new.look_bands := private.look_bands(new.look);
  new.look_group := coalesce(private.look_group_of(new.content_sha256, new.look), new.id);
  return new;
end
$$;


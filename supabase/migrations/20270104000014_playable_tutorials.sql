-- A tutorial's video must be one the app's player can play (PL061); tutorials written before keep their links until changed.

-- The address forms the app's player takes (its convertUrlToId), each matching the whole text.
create function private.tutorial_video_playable() returns trigger
language plpgsql set search_path = ''
as $$
declare
  link text := btrim(coalesce(new.video_link, ''));
begin
  -- A signed-in user who is no operator is refused by row security, as for any other write.
  if auth.role() = 'authenticated' then
    if not public.is_operator() then
      return new;
    end if;
  end if;
  if not (
    link ~ '^[A-Za-z0-9_-]{11}$'
    or link ~ '^https://(www\.|m\.)?youtube\.com/watch\?v=[A-Za-z0-9_-]{11}([&#].*)?$'
    or link ~ '^https://(www\.|m\.)?(youtube\.com|youtube-nocookie\.com)/embed/[A-Za-z0-9_-]{11}([?#].*)?$'
    or link ~ '^https://youtu\.be/[A-Za-z0-9_-]{11}([?#].*)?$'
  ) then
    raise exception using errcode = 'PL061', message = 'not a YouTube address or video id';
  end if;
  return new;
end
$$;

create trigger tutorial_video_playable before insert or update of video_link on public.tutorial
for each row execute function private.tutorial_video_playable();

revoke execute on all functions in schema private from public;

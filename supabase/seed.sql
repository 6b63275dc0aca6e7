-- Demo data for local runs. No users: people sign up in the app.

insert into public.site_setting (app_name, minimum_withdraw, telegram, whatsapp, mobile, email)
values ('Pelorin', 100, 'https://t.me/pelorin_support', 'https://wa.me/8801712345678', '01712345678', 'support@pelorin.example');

insert into public.jobs (title, reward, description, instructions, job_link, screenshot_add, is_active, created_at) values
  ('Subscribe to our YouTube channel', 5,
   'Subscribe to the Pelorin Tips channel and turn on notifications.',
   E'1. Open the link.\n2. Tap Subscribe and the bell icon.\n3. Take a screenshot that shows the subscribed button.',
   'https://www.youtube.com/@pelorin-tips', true, true, now() - interval '2 hours'),
  ('Like and follow our Facebook page', 3,
   'Like the Pelorin Facebook page and follow it for new offers.',
   E'1. Open the page.\n2. Tap Like and Follow.\n3. Take a screenshot of the page with the Liked button.',
   'https://www.facebook.com/pelorin.example', true, true, now() - interval '5 hours'),
  ('Install the Dhaka Bazar app and rate it', 12,
   'Install the shopping app from the Play Store, open it once and leave a rating.',
   E'1. Install the app from the link.\n2. Open it and browse for a minute.\n3. Rate it with 5 stars and write one sentence.\n4. Screenshot your review.',
   'https://play.google.com/store/apps/details?id=com.example.dhakabazar', true, true, now() - interval '1 day'),
  ('Visit the partner website for 30 seconds', 2,
   'Open the partner website and stay on it for at least 30 seconds.',
   E'1. Open the link.\n2. Scroll through the home page for 30 seconds.\n3. Type the title of the first article as your proof.',
   'https://news.example.com/', false, true, now() - interval '2 days'),
  ('Join our Telegram group', 4,
   'Join the Pelorin community group on Telegram.',
   E'1. Open the link in Telegram.\n2. Tap Join Group.\n3. Type your Telegram username as your proof.',
   'https://t.me/pelorin_community', false, true, now() - interval '3 days'),
  ('Answer a short survey', 8,
   'Answer ten questions about mobile banking in Bangladesh.',
   E'1. Open the survey.\n2. Answer all questions honestly.\n3. Type the code shown at the end as your proof.',
   'https://forms.example.com/mobile-banking-survey', null, true, now() - interval '4 days'),
  ('Follow our Instagram account (ended)', 3,
   'This campaign has ended.',
   E'1. Open the profile.\n2. Tap Follow.\n3. Screenshot the profile.',
   'https://www.instagram.com/pelorin.example', true, false, now() - interval '10 days');

insert into public.tasks (name, value, link, daily_limit) values
  ('Watch a sponsored video', 0.25, 'https://ads.example.com/video/1', 20),
  ('Visit the daily offer page', 0.50, 'https://ads.example.com/offer', 10),
  ('Read a sponsored article', 0.75, 'https://ads.example.com/article/today', 10),
  ('Open the partner shop', 1.00, 'https://shop.example.com/', 5),
  ('Play the daily quiz', 2.00, 'https://quiz.example.com/daily', 3);

insert into public.notications (title, description, created_at) values
  ('Welcome to Pelorin', 'Earn taka by completing jobs and daily tasks. Withdraw to bKash, Nagad or Rocket from BDT 100.', now() - interval '7 days'),
  ('Withdrawals are paid every day', 'Requests filed before 6 PM are paid the same day. Please check that your account number is correct.', now() - interval '4 days'),
  ('New jobs added', 'Five new jobs are waiting for you in the Jobs tab.', now() - interval '1 day'),
  ('Screenshot rules', 'Screenshots must show the whole screen. Cropped or edited screenshots are rejected.', now() - interval '3 hours');

-- One per form of video link the player accepts: watch, no-cookie embed, short link and a bare id.
insert into public.tutorial (title, description, video_link, created_at) values
  ('How to complete a job', 'Open a job, follow its instructions, then submit your proof and screenshot.', 'https://www.youtube.com/watch?v=Pl3xR8kVn2A&t=15s', now() - interval '6 days'),
  ('How to earn from daily tasks', 'Open a task, wait until the timer ends, then tap Back to collect your reward.', 'https://www.youtube-nocookie.com/embed/Tq7mZ2bW9cE', now() - interval '5 days'),
  ('How to withdraw to bKash', 'Choose your method, type your 11-digit number and the amount, then verify.', 'https://youtu.be/Hk4sN0yFj1U', now() - interval '2 days'),
  ('Keeping your account safe', 'Your account works only on the phone you created it on.', 'Rw8cL5dGx3M', now() - interval '1 day');

/*
 * Answers each request with the push sender, its project and Expo settings read once at startup.
 */
import { projectFromEnv } from '../_shared/projectFromEnv.ts';
import { pushSender } from './pushSender.ts';

const project = projectFromEnv();
/**
 * An empty `EXPO_ACCESS_TOKEN` counts as unset, so no authorization header is sent.
 */
const handler = pushSender({
  url: 'https://exp.host/--/api/v2/push',
  accessToken: Deno.env.get('EXPO_ACCESS_TOKEN') || undefined,
});

Deno.serve((request) => handler(request, project));

/*
 * Answers HTTP requests to delete an account, with project settings read once at startup.
 */
import { projectFromEnv } from '../_shared/projectFromEnv.ts';
import { deleteAccount } from './deleteAccount.ts';

/**
 * A missing setting throws here, before any request is served.
 */
const project = projectFromEnv();

Deno.serve((request) => deleteAccount(request, project));

/*
 * Answers HTTP requests for screenshot images, with project settings read once at startup.
 */
import { projectFromEnv } from '../_shared/projectFromEnv.ts';
import { imageService } from './imageService.ts';

/**
 * A missing setting throws here, before any request is served.
 */
const project = projectFromEnv();

Deno.serve((request) => imageService(request, project));

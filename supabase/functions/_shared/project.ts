/** The project a function works on: its address and keys, which a hosted project gives every function. */
export interface Project {
  url: string;
  publishableKey: string;
  secretKey: string;
}

/** What serves a function's requests, on a hosted project (under Deno.serve) and in the local backend. */
export type FunctionHandler = (request: Request, project: Project) => Promise<Response>;

/** The headers of a call to the project as the service role. */
export function serviceHeaders(project: Project): Record<string, string> {
  return { apikey: project.secretKey, authorization: `Bearer ${project.secretKey}` };
}

/** The project a function works on: its address and keys, which a hosted project gives every function. */
export interface Project {
  url: string;
  anonKey: string;
  serviceRoleKey: string;
}

/** What serves a function's requests, on a hosted project (under Deno.serve) and in the local backend. */
export type FunctionHandler = (request: Request, project: Project) => Promise<Response>;

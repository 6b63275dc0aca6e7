// The app calls functions from a browser on another origin: every answer, and the preflight, allows it.
export const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, x-client-info, apikey, content-type',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
};

export function jsonAnswer(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { ...corsHeaders, 'content-type': 'application/json', 'x-content-type-options': 'nosniff' },
  });
}

export function preflightAnswer(): Response {
  return new Response(null, { status: 204, headers: corsHeaders });
}

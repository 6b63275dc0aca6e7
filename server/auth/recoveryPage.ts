/**
 * Builds the HTML of the password reset pages as strings, along with the headers they are sent
 * with. The form and the message page each escape the values they are given and hand finished
 * markup to one shared frame. Escaping turns the characters that could end a text or a quoted
 * attribute into numeric references, so `&` becomes `&#38;`. Styles stand inline in the frame,
 * since the policy in the headers loads no stylesheet.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * `body` goes in as markup, unescaped, so callers must escape each value they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; max-width: 26rem; margin: 3rem auto; padding: 0 1rem; color: #14181b; }
  label { display: block; margin: 1rem 0 .25rem; }
  input[type=password] { width: 100%; padding: .6rem; font-size: 1rem; box-sizing: border-box; }
  button { margin-top: 1rem; padding: .6rem 1.2rem; font-size: 1rem; }
  .error { color: #b00020; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`;
}

/** The page a recovery mail's link opens: a form that sets a new password. */
export function resetPasswordForm(token: string, error?: string): string {
  // Without an error, as when the link is first opened, no notice is shown.
  const notice = error ? `<p class="error" role="alert">${escapeHtml(error)}</p>\n` : '';
  return page(
    'Reset your password',
    `${notice}<form method="post" action="/auth/v1/verify">
<input type="hidden" name="type" value="recovery">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">New password</label>
<input id="password" name="password" type="password" autocomplete="new-password" minlength="6" required>
<button type="submit">Save new password</button>
</form>`,
  );
}

export function messagePage(title: string, message: string): string {
  return page(title, `<p>${escapeHtml(message)}</p>`);
}

/** Headers of these pages: nothing loaded from elsewhere, the token in the address never passed on. */
export const pageHeaders = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
};

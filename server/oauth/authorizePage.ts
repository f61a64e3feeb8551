const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => escapes[ch]);
}

/** The sign-in page: who signs in, and a choice to allow or deny the app. Every value is escaped. */
export function authorizePage(provider: string, fields: Record<string, string>): string {
  const hidden = Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('\n      ');
  const title = `Sign in with ${escapeHtml(provider)} (stand-in)`;
  return `<!doctype html>
<html lang="en">
  <head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head>
  <body style="font-family: sans-serif; max-width: 360px; margin: 48px auto">
    <h1 style="font-size: 20px">${title}</h1>
    <p>Tavrik asks for your e-mail address.</p>
    <form method="post">
      ${hidden}
      <label>Account <input name="email" type="email" value="listener@example.com" required></label>
      <p>
        <button type="submit" name="decision" value="allow">Allow</button>
        <button type="submit" name="decision" value="deny">Deny</button>
      </p>
    </form>
  </body>
</html>`;
}

/** A request the page refuses to act on; it never redirects to an unchecked address. */
export function errorPage(message: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Sign-in error</title></head><body><p>${escapeHtml(message)}</p></body></html>`;
}

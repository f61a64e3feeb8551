/**
 * Does what the user does on the stand-in's sign-in page: opens the authorize address the app went to,
 * sends the page's form with a decision, and answers the address the server sends the browser back to.
 */
export async function approveSignIn(authorizeUrl: URL, { decision = 'allow', email = 'listener@example.com' } = {}): Promise<URL> {
  const page = await fetch(authorizeUrl);
  if (page.status !== 200) throw new Error(`the authorize page answered ${page.status}: ${await page.text()}`);
  const form = new URLSearchParams(authorizeUrl.searchParams);
  form.set('decision', decision);
  form.set('email', email);
  const answer = await fetch(new URL(authorizeUrl.pathname, authorizeUrl), { method: 'POST', body: form, redirect: 'manual' });
  const location = answer.headers.get('location');
  if (answer.status !== 302 || !location) throw new Error(`the sign-in answered ${answer.status}: ${await answer.text()}`);
  return new URL(location);
}

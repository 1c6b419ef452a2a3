/** Each provider's name and how the page names its user, with the article the name takes. */
const PROVIDERS: Record<string, { name: string; user: string }> = {
  'google.com': { name: 'Google', user: 'a Google user' },
  'apple.com': { name: 'Apple', user: 'an Apple user' },
};

/**
 * Turns each of the five characters into a decimal reference: `<` has code 60 and becomes `&#60;`.
 * Both kinds of quote are covered, so the result fits a quoted attribute as well as text. It works
 * in one pass, so the ampersands it adds are not escaped again; calling it twice on the same text
 * would escape them.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. `body` and `script` go in as markup and code, so a caller must
 * escape the values it puts into the body. With no script the tag is left out.
 */
function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; background: #f3f5f8; color: #172d59; }
  main { max-width: 28rem; margin: 2rem auto; background: #fff; padding: 1.5rem; border-radius: 12px; }
  .banner { background: #fff3cd; color: #664d03; padding: .75rem 1rem; border-radius: 8px; margin-bottom: 1rem; }
  label { display: block; margin: .75rem 0 .25rem; }
  input { width: 100%; box-sizing: border-box; padding: .5rem; font-size: 1rem; }
  button { margin-top: 1rem; padding: .6rem 1.2rem; font-size: 1rem; }
  .error { color: #b00020; min-height: 1.2em; }
  li { margin-bottom: 1rem; word-break: break-all; }
</style></head>
<body><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`;
}

/** The local stand-in of a provider's sign-in window: the user types who they are; nothing is checked. */
export function signInPage(providerId: string, requestId: string): string {
  // A provider id without an entry in the table stands for its own name, so the page can still be
  // built.
  const { name, user } = PROVIDERS[providerId] ?? { name: providerId, user: `a ${providerId} user` };
  const body = `
<div class="banner"><strong>Local stand-in sign-in.</strong> This page belongs to the local cloud on this machine.
It is not ${escapeHtml(name)}: no ${escapeHtml(name)} account is asked for or checked.</div>
<h1>Continue as ${escapeHtml(user)}</h1>
<form id="form">
  <label for="email">E-mail address</label><input id="email" name="email" type="email" required autocomplete="email">
  <label for="displayName">Name</label><input id="displayName" name="displayName" autocomplete="name">
  <p class="error" id="error"></p>
  <button type="submit">Sign in</button> <button type="button" id="cancel">Cancel</button>
</form>`;
  // Submitting posts the typed identity to the grant route and hands the returned one-time code to
  // the window that opened this one, with `requestId` so that the opener can match the answer to
  // its request. Cancelling sends `cancelled: true` and no code. When the grant is refused, for
  // instance for a badly formed address, the window stays open and shows the message, so the user
  // can correct the entry.
  const script = `
const providerId = ${JSON.stringify(providerId)};
const requestId = ${JSON.stringify(requestId)};
const target = new URLSearchParams(location.search).get('origin') || location.origin;
function answer(message) { if (window.opener) window.opener.postMessage({ type: 'local-cloud-auth', requestId, ...message }, target); window.close(); }
document.getElementById('cancel').addEventListener('click', () => answer({ cancelled: true }));
document.getElementById('form').addEventListener('submit', async (event) => {
  event.preventDefault();
  const reply = await fetch('/api/auth/stand-in/grant', { method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ providerId, email: document.getElementById('email').value, displayName: document.getElementById('displayName').value }) });
  const body = await reply.json();
  if (!reply.ok) { document.getElementById('error').textContent = body.error ? body.error.message : 'Sign-in failed'; return; }
  answer({ code: body.code });
});`;
  // `name` goes in unescaped because `page` escapes the title; escaping it here too would show the
  // references as text.
  return page(`Local stand-in: ${name} sign-in`, body, script);
}

/** The page a reset mail links to: sets a new password with the mail's one-time code. */
export function actionPage(): string {
  // The 6 in the label and in `minlength` repeats `MIN_PASSWORD_LENGTH` of the auth service, which
  // checks the length again. Change them together.
  const body = `
<div class="banner"><strong>Local cloud.</strong> Password reset for an account of this machine's local cloud.</div>
<h1>Choose a new password</h1>
<form id="form">
  <label for="password">New password (at least 6 characters)</label><input id="password" type="password" required minlength="6">
  <p class="error" id="error"></p>
  <button type="submit">Save</button>
</form>
<p id="done" hidden>Your password has been changed. You can sign in with it now.</p>`;
  // The code comes from the page's own address, where `sendPasswordReset` put it as `oobCode`. It
  // is sent on submit only, so opening the link does not use it up. After a failure the form
  // stays: a password refused as too short leaves the code valid for another try. After success
  // the form is hidden, because the code is spent.
  const script = `
const code = new URLSearchParams(location.search).get('oobCode') || '';
document.getElementById('form').addEventListener('submit', async (event) => {
  event.preventDefault();
  const reply = await fetch('/api/auth/password-reset/confirm', { method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ oobCode: code, newPassword: document.getElementById('password').value }) });
  const body = await reply.json();
  if (!reply.ok) { document.getElementById('error').textContent = body.error ? body.error.message : 'Failed'; return; }
  document.getElementById('form').hidden = true; document.getElementById('done').hidden = false;
});`;
  return page('Reset password', body, script);
}

/** The local outbox: every mail the local cloud would have sent, newest first. */
export function outboxPage(
  mails: { to: string; subject: string; body: string; link: string; sentAt: number }[],
): string {
  // Keeps the order of the array and sorts nothing, so the caller decides which mail comes first.
  // The link is escaped as well: an `&` between its parameters becomes `&#38;`, which the browser
  // turns back when it reads the attribute. `sentAt` is in milliseconds and is shown in UTC.
  const items = mails
    .map(
      (mail) => `<li><strong>${escapeHtml(mail.subject)}</strong> to ${escapeHtml(mail.to)}<br>
<small>${escapeHtml(new Date(mail.sentAt).toISOString())}</small><br>${escapeHtml(mail.body)}<br>
<a href="${escapeHtml(mail.link)}">${escapeHtml(mail.link)}</a></li>`,
    )
    .join('');
  const body = `
<div class="banner"><strong>Local outbox.</strong> Mails of the local cloud land here instead of being sent.</div>
<h1>Outbox</h1>${mails.length === 0 ? '<p>No mails yet.</p>' : `<ul>${items}</ul>`}`;
  return page('Local outbox', body);
}

import type { TncSection } from './seed';

// The programme's own web pages, outside the API: where a member deletes the account, the privacy
// policy and the terms. Plain HTML with no script, so they work in any browser the app hands
// them to, scripts off included.

/** What a page answer is sent with: nobody keeps a copy, and no other site frames the form. */
export const PAGE_HEADERS: Record<string, string> = {
  'Cache-Control': 'no-store',
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

export const DELETION_PATH = '/account/delete';
export const PRIVACY_PATH = '/privacy';
export const TERMS_PATH = '/terms';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

function document(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)} · Zelvo Point</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0 auto; max-width: 36rem; padding: 1.5rem; line-height: 1.5; color: #212121; }
h1 { font-size: 1.5rem; }
label { display: block; margin-top: 1rem; font-weight: 600; }
input { display: block; width: 100%; box-sizing: border-box; min-height: 44px; margin-top: 0.25rem; padding: 0.5rem; font-size: 1rem; }
button { margin-top: 1.5rem; min-height: 44px; padding: 0.5rem 1.25rem; font-size: 1rem; color: #fff; background: #c62828; border: 0; border-radius: 8px; }
.message { padding: 0.75rem; border-radius: 8px; background: #ffebee; color: #b71c1c; }
.done { background: #e8f5e9; color: #1b5e20; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/** The deletion form; `refused` when the last try named no account with that password. */
export function deletionPage(refused = false): string {
  return document(
    'Delete your account',
    `<h1>Delete your Zelvo Point account</h1>
<p>Your points, coupons and purchase history will be removed. This cannot be undone.</p>
${refused ? '<p class="message" role="alert">The mobile number or the password is wrong. Nothing was deleted.</p>\n' : ''}<form method="post" action="${DELETION_PATH}">
<label for="mobile">Mobile number</label>
<input id="mobile" name="mobile" type="tel" autocomplete="tel" inputmode="tel" required placeholder="255712345678">
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Delete my account</button>
</form>`,
  );
}

export function deletedPage(): string {
  return document(
    'Account deleted',
    `<h1>Your account has been deleted</h1>
<p class="message done" role="status">Your Zelvo Point account, with its points, coupons and purchase history, has been removed. You can no longer log in with this mobile number.</p>`,
  );
}

export function privacyPage(): string {
  return document(
    'Privacy policy',
    `<h1>Privacy policy</h1>
<p>Zelvo Point keeps what it needs to run the loyalty programme: your name, your mobile number, your points, coupons and purchases at participating stores, and the device token that lets the app receive the programme's messages.</p>
<p>It uses them only to run the programme: to credit and redeem points, to show you your account and to send you its notices. They are not sold or passed to advertisers.</p>
<p>The app keeps your login token in the phone's protected storage and a copy of the programme's answers in its temporary files; logging out removes them.</p>
<p>You can delete your account, and with it this data, at any time: in the app under Profile, "Delete account", or on <a href="${DELETION_PATH}">the deletion page</a>.</p>`,
  );
}

export function termsPage(sections: readonly TncSection[]): string {
  const items = sections
    .map((s) => `<li><h2>${escape(s.subject)}</h2>\n<p>${escape(s.text)}</p></li>`)
    .join('\n');
  return document('Terms and Conditions', `<h1>Terms and Conditions</h1>\n<ol>\n${items}\n</ol>`);
}

/** The form's fields from an application/x-www-form-urlencoded body. */
export function formFields(body: string): { mobile: string; password: string } {
  const fields = new URLSearchParams(body);
  return {
    mobile: mobileDigits(fields.get('mobile') ?? ''),
    password: fields.get('password') ?? '',
  };
}

/**
 * A mobile number as the programme stores it (digits, from the dialling code): blanks, dashes
 * and a leading "+" dropped, and a Tanzanian number typed in its national form ("0712 345 678")
 * given its dialling code.
 */
export function mobileDigits(typed: string): string {
  const digits = typed.replace(/[\s\-().]/g, '').replace(/^\+/, '');
  return /^0\d{9}$/.test(digits) ? `255${digits.slice(1)}` : digits;
}

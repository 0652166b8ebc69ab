// The mail that carries a recovery code: the club, the code and how long it lasts, nothing of the
// golfer's cards (whoever reads the mailbox sees only what the code would unlock).

import { escapeHtml } from './html';
import { CODE_LIFETIME_MS } from './recoveryCodes';

export interface RecoveryCodeMail {
  subject: string;
  html: string;
}

export function renderRecoveryCodeMail(clubName: string, code: string): RecoveryCodeMail {
  const club = escapeHtml(clubName);
  const minutes = CODE_LIFETIME_MS / 60_000;
  return {
    subject: `Your scorecard recovery code for ${clubName}`,
    html: `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Your scorecard recovery code</title></head>
<body style="margin:0;padding:24px;font-family:Arial,Helvetica,sans-serif;color:#1d2a1f;background:#ffffff;">
<p style="font-size:16px;">Someone asked to recover the scorecards saved online at ${club} for this email address onto their phone.</p>
<p style="font-size:16px;">If that was you, enter this code on the Scorecard Recovery screen of the app:</p>
<p class="recovery-code" style="font-size:32px;font-weight:700;letter-spacing:6px;">${escapeHtml(code)}</p>
<p style="font-size:14px;color:#4b5563;">The code works once, on the phone that asked for it, for ${minutes} minutes. If you did not ask for it, ignore this email: nothing changes without the code.</p>
</body>
</html>
`,
  };
}

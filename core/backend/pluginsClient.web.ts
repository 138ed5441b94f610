// The package's plugin index brings every client plugin it has (organizations, admin, pop-ups…)
// into the web bundle; the app uses two, taken here from their own files.
export { emailOTPClient } from 'better-auth/dist/plugins/email-otp/client.mjs';
export { phoneNumberClient } from 'better-auth/dist/plugins/phone-number/client.mjs';

// The sign-in client's two plugins: one-time codes by e-mail and by SMS.
export { emailOTPClient, phoneNumberClient } from 'better-auth/client/plugins';

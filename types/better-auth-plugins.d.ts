// The two client plugins' own files, which the web build imports without the package's index.
declare module 'better-auth/dist/plugins/email-otp/client.mjs' {
  export { emailOTPClient } from 'better-auth/client/plugins';
}
declare module 'better-auth/dist/plugins/phone-number/client.mjs' {
  export { phoneNumberClient } from 'better-auth/client/plugins';
}

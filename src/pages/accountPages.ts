// The account pages a visitor reaches from the login form, one chunk fetched with the first of them.
export { Auth3CreateWidget } from './account/auth3Create/Auth3CreateWidget';
export { Auth3ForgotPasswordWidget } from './account/auth3ForgotPassword/Auth3ForgotPasswordWidget';
export { ResetPasswordWidget } from './account/resetPassword/ResetPasswordWidget';

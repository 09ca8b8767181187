// The device registrations for push notices ("/me/push-token"); the tokens and the sender live in
// src/push, which other areas call to notify an account or forget its devices.
export { routes } from './routes.js';
export { errores } from './errores.js';

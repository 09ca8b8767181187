// The staff side of moderation: reports, moderation conversations, warnings, suspensions and
// password resets.
export { routes } from './routes.js';
export { errores } from './errores.js';

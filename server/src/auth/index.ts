export { hashPassword, verifyPassword, hashAnswer, verifyAnswer, normalizeAnswer, verifyNothing } from './hashing.js';
export {
  issueSession,
  accountForToken,
  accountForTokenHash,
  endSession,
  endOtherSessions,
  endAllSessions,
  hashToken,
  sesionesDeCuenta,
  caducarSesionesTras,
  barrerSesionesInactivas,
  alTerminarSesiones,
  type AlTerminarSesiones,
} from './sessions.js';
export { requireUser, requireSession, requireStaff, bearerToken, motivoRestriccion, STAFF_LEVEL } from './guards.js';
export { RateLimiter } from './rateLimit.js';

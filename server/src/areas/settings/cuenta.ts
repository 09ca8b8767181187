// Changes to the account record that the settings make: the name, the password, the removal.
// They sit here until the account area exports its own; they touch only `cuentas` and `sesiones`.
import type { Db } from '../../db/index.js';
import type { CuentaRow } from '../../db/types.js';
import { hashPassword } from '../../auth/hashing.js';
import { endOtherSessions, issueSession } from '../../auth/sessions.js';
import { httpError } from '../../http.js';
import { claveUsuario, getCuenta, isUniqueViolation } from '../account/index.js';

export const ERR_USUARIO_OCUPADO = 'Ese usuario ya existe';

/** Renames the account (409 when another account has the name in any letter case). */
export async function renombrarCuenta(db: Db, cuentaId: number, nuevo: string): Promise<CuentaRow> {
  const usuario = nuevo.trim().normalize('NFC');
  try {
    await db
      .updateTable('cuentas')
      .set({ usuario, usuario_lower: claveUsuario(usuario) })
      .where('id', '=', cuentaId)
      .execute();
  } catch (err) {
    if (isUniqueViolation(err)) throw httpError(409, ERR_USUARIO_OCUPADO);
    throw err;
  }
  const cuenta = await getCuenta(db, cuentaId);
  if (!cuenta) throw httpError(404, 'Cuenta no encontrada');
  return cuenta;
}

/** Sets a new password and signs every other device out; returns the new session's token. */
export async function fijarPassword(db: Db, cuentaId: number, password: string): Promise<string> {
  const password_hash = await hashPassword(password);
  await db.updateTable('cuentas').set({ password_hash, debe_cambiar_password: 0 }).where('id', '=', cuentaId).execute();
  const token = await issueSession(db, cuentaId);
  await endOtherSessions(db, cuentaId, token);
  return token;
}

/** Removes the account row; its sessions (and rows that cascade with it) go too. */
export async function borrarFilaCuenta(db: Db, cuentaId: number): Promise<void> {
  await db.deleteFrom('sesiones').where('cuenta_id', '=', cuentaId).execute();
  await db.deleteFrom('cuentas').where('id', '=', cuentaId).execute();
}

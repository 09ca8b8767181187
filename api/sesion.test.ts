/*
 * Checks the stored session through its public calls: partial changes to the account, the joint
 * removal of token and account, and how empty or broken entries are read. The account goes through
 * AsyncStorage and the token through a mocked module, and both are emptied before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SesionCuenta } from './sesion';

// The mock has to keep what it is given, since the cases read stored tokens back.
jest.mock('./almacenToken');

describe('SesionCuenta', () => {
  beforeEach(async () => {
    await SesionCuenta.limpiar();
  });

  it('merges named fields and keeps every other field, also ones the app never reads', async () => {
    await SesionCuenta.guardarSesion('tok', { id: 7, usuario: 'ana', bs_tag: '', icon_id: 0, campo_nuevo: { a: [1] } });
    await SesionCuenta.mezclarCuenta({ bs_tag: '#2PQ', icon_id: 28000012 });
    expect(await SesionCuenta.leerCuenta()).toEqual({
      id: 7,
      usuario: 'ana',
      bs_tag: '#2PQ',
      icon_id: 28000012,
      campo_nuevo: { a: [1] },
    });
    expect(await SesionCuenta.leerToken()).toBe('tok');
  });

  it('clears both entries together', async () => {
    await SesionCuenta.guardarSesion('tok', { id: 1, usuario: 'x' });
    await SesionCuenta.limpiar();
    expect(await SesionCuenta.leerToken()).toBeNull();
    expect(await SesionCuenta.leerCuenta()).toBeNull();
    expect(await AsyncStorage.getItem('usuario')).toBeNull();
  });

  it('treats an empty token as none and an unreadable account as absent', async () => {
    await SesionCuenta.guardarToken('');
    expect(await SesionCuenta.leerToken()).toBeNull();
    // Written straight to storage, because `guardarCuenta` serializes its input and could not
    // produce broken JSON. The merge then finds no account and returns null.
    await AsyncStorage.setItem('usuario', '{roto');
    expect(await SesionCuenta.leerCuenta()).toBeNull();
    expect(await SesionCuenta.mezclarCuenta({ bs_tag: '#X' })).toBeNull();
  });
});

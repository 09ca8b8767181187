// The clips with a fake recorder and folder: the account's own files, renamed older names, the
// size floor, the deletion rule and its notice, battle matching, saving, sharing and recording.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import api from '../../../../api/api';
import i18n from '../../../../i18n';
import { MB } from '../../../../game/clips';
import type { InfoArchivo, PuertosClips } from '../clips/puertos';
import { useClips } from '../clips/useClips';

// Runs the clips hook against an in-memory recorder, folder, gallery and share sheet, and checks
// both what the hook exposes and what is left in the folder. A factory builds the fakes around one
// map of files, so a deletion or rename done by the hook is seen by its next listing. The tests
// mostly seed files and perhaps a stored rule, render the hook with an account id, trigger a load
// or an action, and then compare the list, the notices and the map. The battle log comes from the
// mocked api and is empty unless a test fills it.
jest.mock('../../../../api/almacenToken');
jest.mock('../../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn() } }));
const get = api.get as jest.Mock;
/**
 * The fake folder port reports a different directory from this one, yet the tests expect clip
 * paths to start with this. The fakes cut the prefix off by its length, so a path from elsewhere
 * would be cut in the wrong place and match no file.
 */
const DIR = 'file:///storage/emulated/0/Android/data/com.zerava.app/files/';

/**
 * Builds the ports and hands back the things a test inspects: the files by name, the recorder's
 * stop handler and the short notices. fallaBorrar lists file names whose deletion fails; overlay
 * is the answer to the permission check.
 */
function falso(inicial: Record<string, Partial<InfoArchivo>>, { fallaBorrar = [] as string[], overlay = true } = {}) {
  // The given fields override the defaults, so an empty object means an existing file of 2 MB,
  // above the size floor, with mtime 1000.
  const archivos = new Map(Object.entries(inicial).map(([n, i]) => [n, { existe: true, size: 2 * MB, mtime: 1000, ...i }]));
  const oyentes: Record<string, () => void> = {};
  const avisos: string[] = [];
  const p: PuertosClips = {
    grabador: {
      disponible: true,
      checkOverlayPermission: jest.fn(async () => overlay),
      requestOverlayPermission: jest.fn(async () => {}),
      requestPermissionAndShowButton: jest.fn(async () => {}),
      deleteFile: jest.fn(async (path: string) => {
        const n = path.slice(DIR.length);
        // Throws before touching the map, so a failed deletion leaves the file in the folder.
        if (fallaBorrar.includes(n)) throw new Error('no');
        archivos.delete(n);
      }),
      renameFile: jest.fn(async (a: string, b: string) => {
        // Moves the same entry to the new name, size and mtime included, so a rename doesn't alter
        // a clip's place in the order. The source must exist.
        const v = archivos.get(a.slice(DIR.length))!;
        archivos.delete(a.slice(DIR.length));
        archivos.set(b.slice(DIR.length), v);
      }),
      // Keeps the handler so that a test can play the end of a recording by calling it. remove
      // drops it again, as happens if the hook unsubscribes.
      addRecordingStoppedListener: (f) => {
        oyentes.parada = f;
        return { remove: () => delete oyentes.parada };
      },
      addButtonDismissedListener: () => ({ remove() {} }),
    },
    archivos: {
      documentos: () => 'file:///data/user/0/com.zerava.app/files/',
      listar: jest.fn(async () => [...archivos.keys()]),
      // An unknown file is reported as not existing, with zeros, and doesn't throw.
      info: async (path) => archivos.get(path.slice(DIR.length)) ?? { existe: false, size: 0, mtime: 0 },
    },
    miniatura: jest.fn(async (path: string) => `thumb:${path}`),
    galeria: { permiso: jest.fn(async () => true), guardar: jest.fn(async () => {}) },
    compartir: { disponible: jest.fn(async () => true), abrir: jest.fn(async () => {}) },
    pedirMicrofono: jest.fn(async () => {}),
    avisoCorto: (t) => avisos.push(t),
  };
  return { p, archivos, oyentes, avisos };
}

// Emptying the storage also drops the retention rule, which would otherwise carry over and delete
// clips in the next test.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await i18n.changeLanguage('es');
  get.mockResolvedValue({ data: { partidas: [] } });
});

const nombres = (r: { current: ReturnType<typeof useClips> }) => r.current.clips.map((c) => c.nombre);

describe('the clip list', () => {
  // For account 12 the order is by mtime: 900, 700, then 500 for the renamed clip. The file with
  // 990 would come first but is one byte under 1 MB and is hidden, while the one of exactly 1 MB
  // stays. The clip of account 7 isn't listed yet remains in the folder, and otro.mp4 doesn't fit
  // the naming.
  it('lists the account\'s own clips newest first, renames older names, hides small files', async () => {
    const f = falso({
      'zerava_20260101_100000.mp4': { mtime: 500 },
      'zerava_u12_20260102_100000.mp4': { mtime: 900 },
      'zerava_u7_20260103_100000.mp4': { mtime: 950 },
      'zerava_u12_20260104_100000.mp4': { mtime: 990, size: MB - 1 },
      'zerava_u12_20260105_100000.mp4': { mtime: 700, size: MB },
      'otro.mp4': {},
    });
    const { result } = renderHook(() => useClips(f.p, 12));
    await act(() => result.current.cargarClips());
    expect(nombres(result)).toEqual(['zerava_u12_20260102_100000.mp4', 'zerava_u12_20260105_100000.mp4', 'zerava_u12_20260101_100000.mp4']);
    expect(f.archivos.has('zerava_u7_20260103_100000.mp4')).toBe(true);
    // Only the name that carries no account id is renamed; the one marked u7 belongs to another
    // account and must be left alone.
    expect(f.p.grabador.renameFile).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(Object.keys(result.current.miniaturas)).toHaveLength(3));
  });

  it('shows and deletes nothing while the account is not known', async () => {
    const f = falso({ 'zerava_u7_20260103_100000.mp4': {}, 'zerava_20260101_100000.mp4': {} });
    // A limit of 0 clips is the harshest rule, so if it were applied without an account the
    // deletion would show up.
    await AsyncStorage.setItem('zerava_retencion', JSON.stringify({ modo: 'cantidad', valor: 0 }));
    const { result } = renderHook(() => useClips(f.p, null));
    // Waits until the stored rule has loaded; before that the load would run under the default
    // rule and prove nothing about this one.
    await waitFor(() => expect(result.current.regla.modo).toBe('cantidad'));
    await act(() => result.current.cargarClips());
    expect(result.current.clips).toEqual([]);
    expect(f.p.grabador.deleteFile).not.toHaveBeenCalled();
    expect(f.p.grabador.renameFile).not.toHaveBeenCalled();
  });

  // The columns are the rule, the number of files, the names that fail to delete, the clips left
  // in the list and the notice. In the third case files 10 and 11 exceed the limit and 11 fails:
  // the list still shows 10, but the notice counts only the one really deleted. When no deletion
  // succeeds there is no notice.
  it.each([
    ['cantidad 10 of 12', { modo: 'cantidad', valor: 10 }, 12, [], 10, 'Autoborrado: 2 clips antiguos eliminados'],
    ['cantidad 10 of 10', { modo: 'cantidad', valor: 10 }, 10, [], 10, null],
    ['one of two deletions failing', { modo: 'cantidad', valor: 10 }, 12, ['zerava_u1_20260101_000011.mp4'], 10, 'Autoborrado: 1 clip antiguo eliminado'],
    ['every deletion failing', { modo: 'cantidad', valor: 11 }, 12, ['zerava_u1_20260101_000011.mp4'], 11, null],
  ])('retention %s', async (_n, regla, cuantos, fallan, quedan, aviso) => {
    const inicial: Record<string, Partial<InfoArchivo>> = {};
    // A higher index gets a lower mtime, so the last files are the oldest and the first to go: of
    // 12 with a limit of 10, those are 10 and 11.
    for (let i = 0; i < cuantos; i++) inicial[`zerava_u1_20260101_0000${String(i).padStart(2, '0')}.mp4`] = { mtime: 10_000 - i };
    const f = falso(inicial, { fallaBorrar: fallan });
    await AsyncStorage.setItem('zerava_retencion', JSON.stringify(regla));
    const { result } = renderHook(() => useClips(f.p, 1));
    await waitFor(() => expect(result.current.regla.modo).toBe('cantidad'));
    await act(() => result.current.cargarClips());
    expect(result.current.clips).toHaveLength(quedan);
    expect(f.avisos).toEqual(aviso ? [aviso] : []);
  });

  // Counting from the newest, 600 MB fits and 600 + 500 = 1100 MB passes the 1 GB limit. The
  // oldest clip is deleted as well, although 600 + 100 would fit: once the limit is passed, what
  // is older goes too.
  it('choosing a rule stores it and deletes at once', async () => {
    const f = falso({
      'zerava_u1_20260101_000003.mp4': { mtime: 3, size: 600 * MB },
      'zerava_u1_20260101_000002.mp4': { mtime: 2, size: 500 * MB },
      'zerava_u1_20260101_000001.mp4': { mtime: 1, size: 100 * MB },
    });
    const { result } = renderHook(() => useClips(f.p, 1));
    act(() => result.current.setRetencion(true));
    await act(() => result.current.elegirRetencion({ modo: 'espacio', valor: 1, texto: 'matchsala.retGb', corta: 'matchsala.autoGb' }));
    expect(nombres(result)).toEqual(['zerava_u1_20260101_000003.mp4']);
    expect(result.current.retencion).toBe(false);
    expect(JSON.parse((await AsyncStorage.getItem('zerava_retencion'))!)).toMatchObject({ modo: 'espacio', valor: 1, label: 'Máximo 1 GB' });
    expect(f.avisos).toEqual(['Autoborrado: 2 clips antiguos eliminados']);
  });

  it('matches each clip to its battle and reloads when a recording stops', async () => {
    // File names carry local time and the battle log UTC, so the name is built from the local
    // parts of a UTC instant and the test holds in any time zone. Month 5 is June; the clip starts
    // at 18:00 and the battle is stamped 18:05.
    const local = new Date(Date.UTC(2026, 5, 1, 18, 0, 0));
    const dd = (n: number) => String(n).padStart(2, '0');
    const nombre = `zerava_u1_${local.getFullYear()}${dd(local.getMonth() + 1)}${dd(local.getDate())}_${dd(local.getHours())}${dd(local.getMinutes())}00.mp4`;
    const f = falso({ [nombre]: {} });
    get.mockResolvedValue({ data: { partidas: [{ tiempo: '20260601T180500.000Z', modo: 'gemGrab', resultado: 'victory' }] } });
    const { result } = renderHook(() => useClips(f.p, 1));
    // Nothing calls cargarClips here, so the match found below proves that the stop handler
    // reloads the list by itself.
    await act(async () => f.oyentes.parada!());
    await waitFor(() => expect(result.current.batallas[DIR + nombre]).toEqual({ modo: 'gemGrab', resultado: 'victory' }));
    expect(f.avisos).toEqual(['Guardado en Mis clips']);
    expect(get).toHaveBeenCalledWith('/me/battlelog');
  });
});

describe('recording, saving and sharing', () => {
  it('asks for the overlay permission first, then starts the button with the account id', async () => {
    const sin = falso({}, { overlay: false });
    const a = renderHook(() => useClips(sin.p, 5));
    await act(() => a.result.current.iniciarGrabacion());
    // A missing permission only raises the flag that opens the explanation sheet; the recording
    // button must not start.
    expect(a.result.current.permisoOverlay).toBe(true);
    expect(sin.p.grabador.requestPermissionAndShowButton).not.toHaveBeenCalled();

    const con = falso({});
    const b = renderHook(() => useClips(con.p, 5));
    await act(() => b.result.current.iniciarGrabacion());
    expect(con.p.pedirMicrofono).toHaveBeenCalled();
    expect(con.p.grabador.requestPermissionAndShowButton).toHaveBeenCalledWith(0, 5);
  });

  it('saves to the gallery and offers to delete the original; a refused permission says so', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const f = falso({ 'zerava_u1_20260101_000001.mp4': {} });
    const { result } = renderHook(() => useClips(f.p, 1));
    await act(() => result.current.guardarClip(DIR + 'zerava_u1_20260101_000001.mp4'));
    expect(f.p.galeria.guardar).toHaveBeenCalledWith(DIR + 'zerava_u1_20260101_000001.mp4');
    expect(alert.mock.calls[0]![0]).toBe('Copia guardada en galería');
    // Takes the destructive button from the notice and presses it, since the original may be
    // deleted only after the user agrees. The empty map then shows that it's gone.
    const eliminar = alert.mock.calls[0]![2]!.find((b) => b.style === 'destructive')!;
    await act(async () => eliminar.onPress!());
    await waitFor(() => expect(f.archivos.size).toBe(0));

    // Refuses just once. The alerts are read by position, 0 for the saved copy, 1 for this refusal
    // and 2 for the sharing, so a step added in between shifts the indexes.
    (f.p.galeria.permiso as jest.Mock).mockResolvedValueOnce(false);
    await act(() => result.current.guardarClip(DIR + 'x.mp4'));
    expect(alert.mock.calls[1]!.slice(0, 2)).toEqual(['Permiso necesario', 'Concede acceso a la galería para guardar el clip.']);

    await act(() => result.current.compartirClip('/sin/esquema.mp4'));
    expect(f.p.compartir.abrir).toHaveBeenCalledWith('file:///sin/esquema.mp4', { mimeType: 'video/mp4', dialogTitle: 'Compartir partida' });
    expect(alert.mock.calls[2]![0]).toBe('Compartido');
    alert.mockRestore();
  });
});

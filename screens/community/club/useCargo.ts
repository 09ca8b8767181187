// The role notice being written: its window, text, and the one send at a time.
import { useCallback, useRef, useState } from 'react';
import type { TFunction } from 'i18next';
import { enviarMensajeClub } from '../../../api/club';
import { alerta } from '../../../components/alerta';
import { mensajeDelServidor } from '../../../components/fallo';
import type { Destino } from './gestion';

/**
 * abrirCargo sets the recipient and starting text, the caller edits that text through
 * setTextoCargo, and enviarCargo sends the trimmed result.
 */
export function useCargo({ t }: { t: TFunction }) {
  const [modalCargo, setModalCargo] = useState<{ destino: Destino; titulo: string } | null>(null);
  const [textoCargo, setTextoCargo] = useState('');
  const [enviandoCargo, setEnviando] = useState(false);
  // A ref changes at once, while enviandoCargo changes only with the next render; a quick second
  // press would slip through on the state alone.
  const enVuelo = useRef(false);
  const abrirCargo = useCallback((destino: Destino, titulo: string, inicial?: string) => {
    // Opening replaces any earlier draft with the given template or with nothing.
    setTextoCargo(inicial ?? '');
    setModalCargo({ destino, titulo });
  }, []);
  const enviarCargo = useCallback(async () => {
    const texto = textoCargo.trim();
    if (!texto || enVuelo.current || !modalCargo) return;
    enVuelo.current = true;
    setEnviando(true);
    try {
      const r = await enviarMensajeClub({ destino: modalCargo.destino, texto });
      // The window closes and the text clears only after the send succeeds; on failure both stay,
      // so the user can retry.
      setModalCargo(null);
      setTextoCargo('');
      alerta(
        t('perfil.cargoEnviadoTit', { defaultValue: 'Enviado' }),
        t('perfil.cargoEnviadoMsg', { defaultValue: 'Aviso enviado a {{n}} miembro(s) con la app.', n: Number(r?.enviados ?? 0) }),
      );
    } catch (e) {
      alerta(t('comun.error'), mensajeDelServidor(e) ?? t('perfil.cargoError', { defaultValue: 'No se pudo enviar.' }));
    } finally {
      // Released on success and failure alike, otherwise one error would block later sends.
      enVuelo.current = false;
      setEnviando(false);
    }
  }, [textoCargo, modalCargo, t]);
  return { modalCargo, setModalCargo, textoCargo, setTextoCargo, enviandoCargo, abrirCargo, enviarCargo };
}

export type EstadoCargo = ReturnType<typeof useCargo>;

// The player card the profile hub opens, with the windows its actions lead to: Fav, Hate and Nota
// open the rating, report and note windows; "mensaje" opens the direct conversation.
import React from 'react';
import { UserLogrosModal } from '../people';
import { marcasDe } from './ayudantes';
import { VentanaAcciones, type EstadoAcciones } from './Acciones';
import type { EstadoMarcas } from './marcas';
import { VentanaNota, VentanaReporte, VentanaValoracion, abrirVentana } from './Ventanas';

export interface FichaAbierta {
  tag: string;
  nombre?: string;
  iconId?: number | null;
}

export function FichaYVentanas({
  ficha,
  cerrar,
  marcas,
  acciones,
  abrirDM,
}: {
  ficha: FichaAbierta | null;
  cerrar: () => void;
  marcas: EstadoMarcas;
  acciones: EstadoAcciones;
  abrirDM: (r: { otro_id: number }) => void;
}) {
  return (
    <>
      <UserLogrosModal
        visible={!!ficha}
        tag={ficha?.tag}
        userName={ficha?.nombre}
        userIconId={ficha?.iconId ?? undefined}
        marcas={marcasDe(ficha?.tag, marcas)}
        onClose={cerrar}
        onAccion={(accion, d) => {
          if (!ficha?.tag) return;
          cerrar();
          if (accion === 'mensaje') {
            if (d.usuario_id) abrirDM({ otro_id: d.usuario_id });
            return;
          }
          abrirVentana(marcas, accion, { tag: ficha.tag, nombre: ficha.nombre });
        }}
      />
      <VentanaNota m={marcas} />
      <VentanaReporte m={marcas} />
      <VentanaValoracion m={marcas} />
      <VentanaAcciones a={acciones} m={marcas} />
    </>
  );
}

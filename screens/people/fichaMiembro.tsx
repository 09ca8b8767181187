// The player card a club card opens for one of its members. The player card itself opens club
// cards, so it is handed in by this folder's index rather than imported here.
import React from 'react';

export interface PropsFichaMiembro {
  visible: boolean;
  tag?: string;
  userName?: string;
  userIconId?: number;
  onClose: () => void;
}

let Ficha: React.ComponentType<PropsFichaMiembro> | null = null;

/** Sets the player card of club members (once, by the folder's index). */
export function registrarFichaMiembro(ficha: React.ComponentType<PropsFichaMiembro>): void {
  Ficha = ficha;
}

export function FichaMiembro(props: PropsFichaMiembro): React.ReactElement | null {
  return Ficha ? <Ficha {...props} /> : null;
}

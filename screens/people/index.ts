// Looking up other people, opened alike by the lobby, the chats, the profile, the community, the
// stats and the draft session bar: the tag search, the club card and its opener, the player card,
// the report dialog, the quick message and another player's profile.
import { registrarFichaMiembro } from './fichaMiembro';
import { UserLogrosModal } from './UserLogrosModal';

// A club card's member opens the player card.
registrarFichaMiembro(UserLogrosModal);

export { BuscarTagModal, type PropsBuscarTag } from './BuscarTagModal';
export { useAbrirClub } from './useAbrirClub';
export { UserLogrosModal } from './UserLogrosModal';
export { ReportarModal } from './ReportarModal';
export { MensajeRapidoModal } from './MensajeRapidoModal';
export { PerfilScreen, type PerfilJuego } from './PerfilScreen';

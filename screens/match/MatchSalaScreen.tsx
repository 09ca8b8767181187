// The match room's route screen (its parts live in ./sala/).
export { MatchSalaScreen, default } from './sala';

// The app's own icons, as asset addresses for <img> sources and CSS backgrounds.
import birdie from './birdie.svg';
import bogey from './bogey.svg';
import cart from './cart.svg';
import doubleBogey from './double-bogey.svg';
import eagle from './eagle.svg';
import eighteenHoles from './eighteen-holes.svg';
import emptyScore from './empty-score.svg';
import fourPlayers from './four-players.svg';
import nineHoles from './nine-holes.svg';
import onePlayer from './one-player.svg';
import teeMarker from './tee-marker.svg';
import threePlayers from './three-players.svg';
import twoPlayers from './two-players.svg';
import walk from './walk.svg';

/** Drawn behind a hole score, so each leaves the middle clear for the number. */
export const scoreIcons = { eagle, birdie, bogey, doubleBogey, emptyScore } as const;

export const teeTimeIcons = {
  nineHoles,
  eighteenHoles,
  cart,
  walk,
  players: [onePlayer, twoPlayers, threePlayers, fourPlayers],
} as const;

/** A plain shape, meant as a CSS mask painted with the tee's own colour (the club sends any colour). */
export const teeMarkerIcon: string = teeMarker;

// Every area's wiring at hand, so a test's registry has all its controllers at once, as the app's
// has once each area's code has come.
import type { AreaWirings } from '../app/createVemo';
import { accountArea } from '../app/areas/account';
import { bookingArea } from '../app/areas/booking';
import { holeArea } from '../app/areas/hole';
import { leaderboardArea } from '../app/areas/leaderboard';

export const ALL_AREAS: AreaWirings = {
  account: accountArea,
  booking: bookingArea,
  hole: holeArea,
  leaderboard: leaderboardArea,
};

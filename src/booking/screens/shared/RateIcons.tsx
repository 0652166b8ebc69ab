/*
 * Turns a rate's holes, cart and player fields into icons, each with an alternative text derived
 * from the same value as its image.
 */
import type { Formatting } from '../../../core/formatting/Formatting';
import { rateFlag, rateInteger, type Rate } from '../../records';

/** The holes and cart-or-walk icons of a rate, and with `players` its players icon. */
export function RateIcons({
  rate,
  formatting,
  players = false,
}: {
  rate: Rate | undefined;
  formatting: Pick<Formatting, 'teeTimeHolesIcon' | 'teeTimeCartWalkIcon' | 'teeTimePlayersIcon'>;
  players?: boolean;
}) {
  const nine = rateFlag(rate?.nine_holes);
  const cart = rateFlag(rate?.cart);
  const count = rateInteger(rate?.num_players);
  // The icon is looked up only on request, and an undefined or empty result leaves the image out.
  // The count also picks the wording: 1 gives "1 player", 2 gives "2 players".
  const playersIcon = players ? formatting.teeTimePlayersIcon(count) : undefined;
  return (
    <span className="rate-icons">
      <img
        className="rate-icon rate-icon-holes"
        src={formatting.teeTimeHolesIcon(nine)}
        alt={nine ? '9 holes' : '18 holes'}
      />
      <img
        className="rate-icon rate-icon-cart"
        src={formatting.teeTimeCartWalkIcon(cart)}
        alt={cart ? 'Cart' : 'Walking'}
      />
      {playersIcon && (
        <img
          className="rate-icon rate-icon-players"
          src={playersIcon}
          alt={count === 1 ? '1 player' : `${count} players`}
        />
      )}
    </span>
  );
}

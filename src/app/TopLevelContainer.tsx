/*
 * Mounts the card that the shell state names and unmounts the one before it, so leaving the main
 * card discards the component state of its screens. A card name without a branch here would leave
 * the container empty.
 */
import { ClubDisabledCard } from './cards/ClubDisabledCard';
import { LoadingCard } from './cards/LoadingCard';
import { NoLoadCard } from './cards/NoLoadCard';
import { MainStack } from './main/MainStack';
import { useShellState } from './VemoContext';

/** The four top-level cards; exactly one is visible. */
export function TopLevelContainer() {
  const { card } = useShellState();
  return (
    <div className="viewstackcontainer" data-visible-card={card}>
      {card === 'viewstackloading' && <LoadingCard />}
      {card === 'viewstacknoload' && <NoLoadCard />}
      {card === 'viewstackmain' && <MainStack />}
      {card === 'viewstackclubdisabled' && <ClubDisabledCard />}
    </div>
  );
}

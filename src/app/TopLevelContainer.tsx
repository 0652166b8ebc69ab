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
      {/* The main card's screens each hold their own main landmark; the others are one each. */}
      {card === 'viewstackloading' && (
        <main>
          <LoadingCard />
        </main>
      )}
      {card === 'viewstacknoload' && (
        <main>
          <NoLoadCard />
        </main>
      )}
      {card === 'viewstackmain' && <MainStack />}
      {card === 'viewstackclubdisabled' && (
        <main>
          <ClubDisabledCard />
        </main>
      )}
    </div>
  );
}

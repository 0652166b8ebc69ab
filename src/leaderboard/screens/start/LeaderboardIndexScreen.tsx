import { IonContent } from '@ionic/react';
import { useMemo } from 'react';
import type { ScreenProps } from '../../../core/registry';
import { CorvanList } from '../../../core/ui/CorvanList';
import { ScreenHeader } from '../../../core/ui/ScreenHeader';
import { useLeaderboardController } from '../shared/useLeaderboardController';
import '../shared/leaderboard.css';

/** The leaderboard start: the club's tournaments, its course leaderboards, the tour and past tournaments. */
export function LeaderboardIndexScreen({ visible }: ScreenProps) {
  const { controller, t } = useLeaderboardController();
  // Rebuilt each time the screen shows: the club description may have changed meanwhile.
  const segments = useMemo(() => (visible ? controller.indexSegments() : []), [controller, visible]);
  return (
    <>
      <ScreenHeader title={t('LEADERBOARD_INDEX_NAV_TITLE')} />
      <IonContent className="lb-screen lb-index">
        <CorvanList
          rows={segments.map((segment, at) => ({
            key: `${at}-${segment.title}`,
            onTap: () => controller.onSegmentTap(segment),
            content: (
              <>
                <span className="lb-row-title">{segment.title}</span>
                {segment.body && <span className="lb-row-body">{segment.body}</span>}
              </>
            ),
          }))}
        />
      </IonContent>
    </>
  );
}

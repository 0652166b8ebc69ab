// The statistics card: the averages beside the golfer's picture, then the two charts.
import { useMemo } from 'react';
import type { ProfileController } from '../ProfileController';
import { DARK_INK, DAYLIGHT_INK, distributionChartConfig, trendChartConfig } from './chartConfigs';
import { ProfileChart } from './ProfileChart';
import type { ProfileFigures } from './profileFigures';
import { useDarkScheme } from './useDarkScheme';
import golferAvatar from './assets/golfer-avatar.svg';

export interface ProfileStatsProps {
  figures: ProfileFigures;
  controller: ProfileController;
  t: (key: string) => string;
}

export function ProfileStats({ figures, controller, t }: ProfileStatsProps) {
  const ink = useDarkScheme() ? DARK_INK : DAYLIGHT_INK;
  const pie = useMemo(
    () => distributionChartConfig(figures.distribution, (index) => controller.onSliceTap(index), ink),
    [figures, controller, ink],
  );
  const line = useMemo(
    () => trendChartConfig(figures.trend, (index) => controller.onTrendPointTap(index), ink),
    [figures, controller, ink],
  );
  const pars = [
    ["Par 3's", figures.parAverages.three],
    ["Par 4's", figures.parAverages.four],
    ["Par 5's", figures.parAverages.five],
  ] as const;
  const hasDistribution = figures.distribution.length > 0;
  const hasTrend = figures.trend.length > 0;
  return (
    <div className="profile-stats">
      <div className="profile-averages">
        <div className="profile-averages-picture">
          <img src={golferAvatar} alt="" />
        </div>
        <div className="profile-averages-figures">
          <h2 className="profile-header">Average Score</h2>
          <div className="profile-average-score">{figures.averageScore}</div>
          {pars.map(([label, value]) => (
            <div key={label} className="profile-par-average">
              {label} <b>{value}</b>
            </div>
          ))}
        </div>
      </div>
      <section className="profile-section profile-distribution">
        <h2 className="profile-header">Scoring Distribution</h2>
        <p className="profile-description">
          {t(
            hasDistribution
              ? 'PROFILE_SCORING_DISTRIBUTION_DESCRIPTION'
              : 'PROFILE_SCORING_DISTRIBUTION_DESCRIPTION_ZERO_STATE',
          )}
        </p>
        {hasDistribution && (
          <ProfileChart config={pie} label="Scoring Distribution" className="profile-chart-pie" />
        )}
      </section>
      <section className="profile-section profile-trend">
        <h2 className="profile-header">Scoring Trend</h2>
        <p className="profile-description">
          {t(hasTrend ? 'PROFILE_SCORING_TREND_DESCRIPTION' : 'PROFILE_SCORING_TREND_DESCRIPTION_ZERO_STATE')}
        </p>
        {hasTrend && <ProfileChart config={line} label="Scoring Trend" className="profile-chart-line" />}
      </section>
    </div>
  );
}

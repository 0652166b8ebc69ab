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
  /**
   * Looks up a display text by its key.
   */
  t: (key: string) => string;
}

/**
 * Draws figures that are already worked out and formatted; no averages are computed here. Taps on
 * either chart go to the controller as an index into the matching list of figures.
 */
export function ProfileStats({ figures, controller, t }: ProfileStatsProps) {
  // Both inks are module constants, so the reference changes only when the colour scheme does, and
  // the memos below stay valid between draws.
  const ink = useDarkScheme() ? DARK_INK : DAYLIGHT_INK;
  // Keeps the same configuration object until the figures, controller or ink change, so an
  // unrelated redraw, such as a panel opening, does not by itself produce a new one. The index is
  // the slice's place in `figures.distribution`, as the slices are handed over in that order.
  const pie = useMemo(
    () => distributionChartConfig(figures.distribution, (index) => controller.onSliceTap(index), ink),
    [figures, controller, ink],
  );
  // The index given to the controller is the point's place in `figures.trend`, so that list must
  // keep its order between building the chart and handling the tap.
  const line = useMemo(
    () => trendChartConfig(figures.trend, (index) => controller.onTrendPointTap(index), ink),
    [figures, controller, ink],
  );
  // The label serves as the React key too, so the labels must stay distinct.
  const pars = [
    ["Par 3's", figures.parAverages.three],
    ["Par 4's", figures.parAverages.four],
    ["Par 5's", figures.parAverages.five],
  ] as const;
  // The configurations above are built even for empty lists, because hooks must run on every draw;
  // these flags decide whether a chart is shown and which description goes with it.
  const hasDistribution = figures.distribution.length > 0;
  // Tested apart from the distribution, since one can exist without the other: two holes scored on
  // a three-hole course give slices but no trend point.
  const hasTrend = figures.trend.length > 0;
  // Nothing here takes focus of itself, so each figure group is a stop of its own: a keyboard
  // reaches every figure and scrolls the screen from there.
  return (
    <div className="profile-stats">
      <section className="profile-averages" tabIndex={0} aria-labelledby="profile-averages-title">
        <div className="profile-averages-picture">
          <img src={golferAvatar} alt="" />
        </div>
        <div className="profile-averages-figures">
          <h2 className="profile-header" id="profile-averages-title">
            Average Score
          </h2>
          <div className="profile-average-score">{figures.averageScore}</div>
          {pars.map(([label, value]) => (
            <div key={label} className="profile-par-average">
              {label} <b>{value}</b>
            </div>
          ))}
        </div>
      </section>
      <section
        className="profile-section profile-distribution"
        tabIndex={0}
        aria-labelledby="profile-distribution-title"
      >
        <h2 className="profile-header" id="profile-distribution-title">
          Scoring Distribution
        </h2>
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
      <section className="profile-section profile-trend" tabIndex={0} aria-labelledby="profile-trend-title">
        <h2 className="profile-header" id="profile-trend-title">
          Scoring Trend
        </h2>
        <p className="profile-description">
          {t(hasTrend ? 'PROFILE_SCORING_TREND_DESCRIPTION' : 'PROFILE_SCORING_TREND_DESCRIPTION_ZERO_STATE')}
        </p>
        {hasTrend && <ProfileChart config={line} label="Scoring Trend" className="profile-chart-line" />}
      </section>
    </div>
  );
}

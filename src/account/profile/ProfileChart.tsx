// A chart canvas drawn by Chart.js, which is fetched the first time a chart is shown.
import type { ChartConfiguration, ChartType } from 'chart.js';
import { useEffect, useRef } from 'react';
import type { DrawnChart } from './charts';

export interface ProfileChartProps<T extends ChartType> {
  config: ChartConfiguration<T>;
  label: string;
  className: string;
}

/**
 * The chart is rebuilt whenever config is a different object, even with equal contents, so callers
 * must memoize it.
 */
export function ProfileChart<T extends ChartType>({ config, label, className }: ProfileChartProps<T>) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let chart: DrawnChart | undefined;
    // The import can resolve after the cleanup has run. Without this flag a late chart would be
    // drawn that no cleanup destroys, and it would hold the canvas against the next one.
    let gone = false;
    void import('./charts').then(({ drawChart }) => {
      if (!gone && canvas.current) chart = drawChart(canvas.current, config);
    });
    return () => {
      gone = true;
      chart?.destroy();
    };
  }, [config]);
  return (
    <div className={`profile-chart ${className}`}>
      <canvas ref={canvas} role="img" aria-label={label} />
    </div>
  );
}

/*
 * Draws a hole's GPS view from the state published by the controller's gps object, and holds no
 * state of its own. While visible, the screen tells gps which hole is on view, then shows one of
 * three panels: off, acquiring or data. Taps on the switch and the measuring button go to gps as
 * calls, and their effect comes back as new state through useView. The data panel turns that state
 * into signal strength, the measured shot, a message and the list of points.
 */
import { IonButton } from '@ionic/react';
import { KitIcon } from '../core/ui/KitIcon';
import { flag, locate } from 'ionicons/icons';
import { useEffect, type CSSProperties } from 'react';
import type { ScreenProps } from '../core/registry';
import { useVemo } from './registry';
import { RichText } from '../core/ui/RichText';
import greenPicture from './assets/green.svg';
import { isNearMarker, signalQuality, type PointRow } from './gpsRules';
import type { GpsScreenState } from './HoleGps';
import { HoleScreenFrame, useHoleRoute } from './HoleScreenFrame';
import { useHoleController } from './useHole';
import { useView } from '../core/ui/useView';
import './hole.css';

/**
 * The grade from signalQuality picks the text here and also ends the gps-signal class name, so a
 * new grade needs both an entry and a style.
 */
const QUALITY_KEYS = {
  good: 'HOLE_GPS_ACCURACY_GOOD',
  ok: 'HOLE_GPS_ACCURACY_OK',
  bad: 'HOLE_GPS_ACCURACY_BAD',
} as const;

const MARKER_KEYS = {
  start: 'HOLE_GPS_MARKER_BTN_START_TEXT',
  waiting: 'HOLE_GPS_MARKER_BTN_WAITING_TEXT',
  clear: 'HOLE_GPS_MARKER_BTN_CLEAR_TEXT',
} as const;

function PointRowView({ row, primary, to }: { row: PointRow; primary: boolean; to: string }) {
  // JSON.stringify puts the address in double quotes and escapes those inside it, so a space or
  // bracket can't end the url() early: a b(1).jpg becomes url("a b(1).jpg"). A row without a
  // picture gets no inline style.
  const style: CSSProperties | undefined = row.image_url
    ? { backgroundImage: `url(${JSON.stringify(row.image_url)})` }
    : undefined;
  // Away from the course (at home, say) the distances run to many digits: smaller type keeps them
  // inside the row.
  const offCourse = String(row.distance_from_user ?? '').length > 3;
  // 999 keeps the normal type, while 1000 has four characters and gets the smaller one. A missing
  // distance counts as empty text, so it stays normal too.
  return (
    <li className={`gps-point${primary ? ' gps-point-primary' : ''}`} style={style} data-order={row.order}>
      <span className="gps-point-label">
        <span className="gps-point-small">{row.distance_from_user}</span> {to} <span>{row.name}</span>
      </span>
      <span className={`gps-point-distance${offCourse ? ' gps-point-distance-long' : ''}`}>
        {row.distance_from_user}
      </span>
    </li>
  );
}

function DataPanel({ state, primaryId }: { state: GpsScreenState; primaryId: number | undefined }) {
  const vemo = useVemo();
  const controller = useHoleController();
  const t = (key: string) => vemo.ResourcesTable.text(key);
  const quality = signalQuality(state.accuracy);
  // Built on each render but shown only while measuring. Near the marker a fixed phrase in the
  // current unit takes the place of the number.
  const measured = isNearMarker(state.measureDistance)
    ? t(state.isMeters ? 'HOLE_GPS_NEAR_MARKER_METERS' : 'HOLE_GPS_NEAR_MARKER_YARDS')
    : `${state.measureDistance} ${t('HOLE_GPS_FROM')} ${t('HOLE_GPS_MARKER_POINT_LABEL')}`;
  // markerButton alone sets the button's colour, icon, text and whether it can be tapped: in the
  // waiting state it is disabled, so no toggle reaches the controller.
  return (
    <div className="hole-panel gps-data">
      <div className={`gps-signal gps-signal-${quality}`}>
        <span className="gps-signal-swatch" aria-hidden="true" />
        {`${t('HOLE_GPS_SIGNAL_STRENGTH')}: ${t(QUALITY_KEYS[quality])}`}
      </div>
      <div className="gps-measure">
        <span className={`gps-measure-text${state.measuring ? ' gps-measuring' : ''}`}>
          {state.measuring ? measured : t('HOLE_GPS_MARKER_ZERO_STATE_TEXT')}
        </span>
        <IonButton
          className="gps-marker-button"
          color={
            state.markerButton === 'clear' ? 'danger' : state.markerButton === 'start' ? 'primary' : 'medium'
          }
          disabled={state.markerButton === 'waiting'}
          onClick={() => controller.gps.btnGpsMeasureToggleTap()}
        >
          <KitIcon aria-hidden="true" slot="start" icon={state.markerButton === 'clear' ? flag : locate} />
          {t(MARKER_KEYS[state.markerButton])}
        </IonButton>
      </div>
      {state.message === 'noPoints' && <p className="gps-message">{t('HOLE_GPS_NO_MARKERS')}</p>}
      {state.message === 'nearGreen' && (
        <div className="gps-message gps-near-green">
          <img src={greenPicture} alt="" />
          <p>{t('HOLE_GPS_NEAR_HOLE')}</p>
        </div>
      )}
      {/* A new key replaces the whole list; the same key keeps its rows and only their numbers change. */}
      <ul className="gps-points" key={state.listVersion}>
        {state.points.map((row, at) => (
          <PointRowView
            key={row.id ?? `at-${at}`}
            row={row}
            primary={row.id === primaryId}
            to={t('HOLE_GPS_TO')}
          />
        ))}
      </ul>
      <p className="gps-units">
        {t(state.isMeters ? 'HOLE_GPS_DISTANCES_IN_METERS' : 'HOLE_GPS_DISTANCES_IN_YARDS')}
      </p>
    </div>
  );
}

/** A hole's GPS screen (holegps): distances to the green and the mapped points, and shot measuring. */
export function HoleGpsScreen({ params, visible }: ScreenProps) {
  const vemo = useVemo();
  const controller = useHoleController();
  const { gps } = controller;
  const route = useHoleRoute(params, visible);
  const { courseId, holeNumber, hole } = route;
  const state = useView(gps);
  const t = (key: string) => vemo.ResourcesTable.text(key);

  // The token ties each deactivation to its own activation. When the hole changes, React runs the
  // cleanup with the old token before activating the new hole; hiding the screen or unmounting it
  // only cleans up.
  useEffect(() => {
    if (!visible || !hole) return undefined;
    const token = gps.onHoleGpsActivate(courseId, holeNumber);
    return () => gps.onHoleGpsDeactivate(token);
  }, [gps, visible, hole, courseId, holeNumber]);

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!hole) return null;
  // Until this screen's own values are in, another hole's distances must not show.
  const own = state.view?.courseId === courseId && state.view.holeNumber === holeNumber;
  // If gps still holds hole 3 when hole 4 opens, its panel is ignored: the golfer sees the
  // acquiring panel with the switch on, or just the switch when it is off.
  const panel = own ? state.panel : state.switchOn ? 'acquiring' : 'off';
  const primaryId = hole.gpsPoints.find((point) => point.is_primary === 1)?.id;

  // Spreading hole back in after the null check hands the frame a route whose hole is known to
  // exist. The checkbox is controlled, so it moves only when gps publishes a new switchOn.
  return (
    <HoleScreenFrame route={{ ...route, hole }} tab="gps" className="holegps">
      {panel === 'acquiring' && (
        <div className="hole-panel gps-acquiring">
          <div className="gps-acquiring-bar">{t('HOLE_GPS_ACQUIRING_SIGNAL')}</div>
          <RichText className="gps-acquiring-text" html={t('HOLE_GPS_ACQUIRING_GPS')} />
        </div>
      )}
      {panel === 'data' && <DataPanel state={state} primaryId={primaryId} />}
      <div className="hole-panel gps-switch">
        <label className="gps-toggle">
          <span>{t('HOLE_GPS_ON_OFF')}</span>
          <input
            type="checkbox"
            role="switch"
            className="gps-toggle-input"
            checked={state.switchOn}
            onChange={(event) => gps.onGpsToggleChange(event.target.checked)}
          />
        </label>
        {panel !== 'off' && <p className="gps-tip">{t('HOLE_GPS_TIP')}</p>}
      </div>
    </HoleScreenFrame>
  );
}

/*
 * Shows the time and the coordinates over the picture, reading both from the bloc. Each half
 * subscribes to its own state class in its own component, so a clock tick does not ask the
 * location half to redraw.
 */
import { redrawOn, useBlocState } from '../../core/bloc_react';
import { clockText } from '../../core/date_text';
import { decimalText } from '../../core/decimal_text';
import type { CheckLogBloc } from './checklog_bloc';
import { CheckLogDateChangedState, CheckLogLocationChangedState } from './checklog_state';

/** The date-and-location strip over the bottom of the picture. */
export function CheckLogStrip({ bloc }: { bloc: CheckLogBloc }) {
  return (
    <div className="checklog-strip">
      <div>
        <div className="checklog-strip-label">TANGGAL &amp; JAM</div>
        <Clock bloc={bloc} />
      </div>
      <div className="checklog-strip-right">
        <div className="checklog-strip-label">LOKASI</div>
        <Location bloc={bloc} />
      </div>
    </div>
  );
}

function Clock({ bloc }: { bloc: CheckLogBloc }) {
  useBlocState(bloc, redrawOn(CheckLogDateChangedState));
  // The bloc has no current time until its first tick, one second after the clock starts; until
  // then the device time fills in.
  return <div className="checklog-clock">{clockText(bloc.currentTime ?? new Date())}</div>;
}

function Location({ bloc }: { bloc: CheckLogBloc }) {
  useBlocState(bloc, redrawOn(CheckLogLocationChangedState));
  // Stays undefined until a read succeeds, so a failed read leaves the waiting text in place.
  const p = bloc.position;
  return (
    <div className="checklog-location">
      {p ? `${decimalText(p.latitude)}, ${decimalText(p.longitude)}` : 'MENGAMBIL KOORDINAT'}
    </div>
  );
}

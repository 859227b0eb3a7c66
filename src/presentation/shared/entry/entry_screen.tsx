import { IonContent } from '../../../widgets/ionic/ion_content';
import { useState, type ReactNode } from 'react';
import type { BlocState } from '../../../core/bloc';
import { redrawOn, useBlocListener, useBlocState } from '../../../core/bloc_react';
import { usePendingAttendanceHolder } from '../../../global/pending_attendance_host';
import { PendingAttendanceSentState } from '../../../global/bloc/pending_attendance/pending_attendance_state';
import { useNavigator, usePage } from '../../../core/navigator_react';
import { CopyNote } from '../../../widgets/copy_note';
import { confirmAndGoHome } from '../../../widgets/confirm_and_go_home';
import { useOperationDialogs } from '../../../widgets/operation_dialogs';
import { KeptRecordRow } from '../../../widgets/kept_record_row';
import { RecordList } from '../../../widgets/record_row';
import { SantriCard } from '../../../widgets/santri_card';
import { Selector } from '../../../widgets/selector';
import { showSnackBar } from '../../../widgets/toast';
import { TopBar } from '../../../widgets/top_bar';
import type { SantriEntity } from '../../../domain/entities/santri_entity';
import type { TahunAjaranEntity } from '../../../domain/entities/tahun_ajaran_entity';
import type { PathTaking } from '../routes';
import type { EntryBloc, EntryWaiting, VisitRecord } from './entry_bloc';
import { keptSnackBar } from './kept_snack_bar';
import './entry.css';
import { LoadFailed } from '../../../widgets/load_failed';

interface EntrySelectorConfig {
  /**
   * Also used as the React key of the selector, so labels must differ within one screen.
   */
  label: string;
  items: readonly number[];
  /**
   * Undefined when nothing is picked or the proposal lacked this value.
   */
  value: number | undefined;
  onChange?: (value: number) => void;
  /** Whether picking the value shown again counts as a change (it resets what depends on it). */
  pickAgain?: boolean;
  /** Shows the server's value only (greyed, cannot be opened). */
  readOnly?: boolean;
}

/** What tells the entry screens apart. */
export interface EntryScreenConfig<B, R> {
  title: string;
  /** The selectors, read from the holder on every state. */
  selectors: (bloc: B) => EntrySelectorConfig[];
  /** The hint of the note field; no note field when absent. */
  noteHint?: string;
  /** "SELANJUTNYA" is disabled while the holder cannot store; otherwise it is always enabled. */
  disabledUntilStorable?: boolean;
  heading: string;
  historyRoute: PathTaking<{ 'tahun-ajaran'?: TahunAjaranEntity; santri?: SantriEntity }>;
  row: (record: R, index: number) => ReactNode;
  snackBar: string;
  /** Said when a record met no connection and is kept on the phone ("1 MURAJAAH DISIMPAN DI PONSEL"). */
  keptSnackBar: string;
  errorTitle: string;
  finishTitle: string;
  finishMessage: string;
}

/** An entry screen: student card, selectors, the store button, this visit's records and "SELESAI". */
export function EntryScreen<R, B extends EntryBloc<unknown, R, BlocState, EntryWaiting>>({
  bloc,
  config,
}: {
  bloc: B;
  config: EntryScreenConfig<B, R>;
}) {
  const navigator = useNavigator();
  const page = usePage();
  const [rows, setRows] = useState<readonly VisitRecord<R>[]>([]);
  const s = bloc.states;
  useBlocState(bloc);
  // A kept row turns to sent when a round of sending takes it.
  const pending = usePendingAttendanceHolder();
  useBlocState(pending, redrawOn(PendingAttendanceSentState));
  useBlocListener(
    bloc,
    (state) => {
      setRows([...bloc.visit]);
      if (state instanceof s.addKept) showSnackBar(navigator, keptSnackBar(config.keptSnackBar, bloc.keptBehind));
    },
    (state) => state instanceof s.addSuccess || state instanceof s.addKept,
  );
  useOperationDialogs(bloc, {
    loading: s.addLoading,
    success: s.addSuccess,
    onSuccess: () => showSnackBar(navigator, config.snackBar),
    closesOn: [s.addKept],
    noInternet: s.addNoInternet,
    error: s.addError,
    errorTitle: config.errorTitle,
  });

  const { tahunAjaran, santri } = bloc.context;
  const finish = () => confirmAndGoHome(navigator, config.finishTitle, config.finishMessage);
  const storable = config.disabledUntilStorable !== true || bloc.canStore;

  return (
    <>
      <TopBar title={config.title} />
      <IonContent>
        <div className="entry">
          <SantriCard santri={santri} onChange={() => page.close()} />
          <div className="entry-selectors">
            {config.selectors(bloc).map((sel) => (
              <Selector
                key={sel.label}
                label={sel.label}
                items={sel.items}
                value={sel.value}
                onChange={sel.onChange}
                pickAgain={sel.pickAgain}
                readOnly={sel.readOnly}
                ready={bloc.proposed}
              />
            ))}
          </div>
          <CopyNote loadedAt={bloc.copyLoadedAt} />
          {bloc.loadFailure !== undefined && <LoadFailed failure={bloc.loadFailure} onRetry={() => void bloc.next()} />}
          {config.noteHint !== undefined && (
            <input
              className="entry-note"
              type="text"
              aria-label={config.noteHint}
              placeholder={config.noteHint}
              autoCapitalize="characters"
              value={bloc.note}
              onChange={(e) => bloc.noteChanged(e.target.value)}
            />
          )}
          <button
            type="button"
            className="raised-button entry-next"
            // Marked, not disabled: a store empties "NILAI", and a disabled button would drop the focus.
            aria-disabled={!storable}
            onClick={() => {
              if (storable) bloc.submit();
            }}
          >
            SELANJUTNYA
          </button>
          <hr className="entry-divider" />
          <div className="entry-heading">
            <h2>{config.heading}</h2>
            <button
              type="button"
              className="text-button"
              onClick={() => void navigator.push(config.historyRoute, { 'tahun-ajaran': tahunAjaran, santri })}
            >
              LIHAT SEMUA
            </button>
          </div>
          <RecordList label={config.heading}>
            {rows.map((r, i) =>
              'kept' in r ? (
                <KeptRecordRow key={r.kept.id} item={r.kept} sent={pending.wasSent(r.kept.id)} />
              ) : (
                config.row(r.stored, i)
              ),
            )}
          </RecordList>
        </div>
      </IonContent>
      <div className="entry-footer">
        <button type="button" className="raised-button entry-finish" onClick={() => void finish()}>
          SELESAI
        </button>
      </div>
    </>
  );
}

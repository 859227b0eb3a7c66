import { IonContent } from '../../../widgets/ionic/ion_content';
import { useEffect, useReducer, type ReactNode } from 'react';
import type { BlocState } from '../../../core/bloc';
import { useBlocState } from '../../../core/bloc_react';
import { CopyNote } from '../../../widgets/copy_note';
import { LoadFailed } from '../../../widgets/load_failed';
import { placeholdersShown } from '../load_failure';
import { RefreshDelayed } from '../../../widgets/refresh_delayed';
import { TopBar } from '../../../widgets/top_bar';
import { KeptRecordRow } from '../../../widgets/kept_record_row';
import { RecordList } from '../../../widgets/record_row';
import type { HistoryBloc, HistoryWaiting } from './history_bloc';
import './history.css';

/** What tells the history screens apart. */
export interface HistoryScreenConfig<B> {
  title: string;
  /** The name a screen reader gives the scrolling list ("Riwayat murajaah"). */
  regionLabel: string;
  placeholderRows: number;
  placeholder: (index: number) => ReactNode;
  /** The loaded content, read from the holder. */
  body: (bloc: B) => ReactNode;
}

/**
 * A history screen: placeholders until the first load succeeds, then the
 * last loaded records, kept through a refresh and through its failure.
 * No dialog for any state: a failed load says so beneath them, with a button
 * that loads again; pull to refresh reloads after one second. The list is its
 * own scroll box, a named Tab stop that the arrows, PageUp/PageDown and Space
 * scroll (Ionic's refresher follows it through its scroll-host class).
 */
export function HistoryScreen<E, B extends HistoryBloc<E, BlocState, HistoryWaiting>>({
  bloc,
  config,
}: {
  bloc: B;
  config: HistoryScreenConfig<B>;
}) {
  useBlocState(bloc);
  const [, keptChanged] = useReducer((n: number) => n + 1, 0);
  useEffect(() => bloc.watchKept(keptChanged), [bloc]);
  const reload = () => void bloc.get();
  const kept = bloc.kept;
  return (
    <>
      <TopBar title={config.title} onReload={reload} />
      <IonContent scrollY={false}>
        <RefreshDelayed onRefresh={reload} />
        <div className="history-frame">
          <div
            className="history-scroll ion-content-scroll-host"
            role="region"
            aria-label={config.regionLabel}
            tabIndex={0}
          >
            <CopyNote loadedAt={bloc.copyLoadedAt} />
            {kept.length > 0 && (
              <RecordList label="Belum terkirim">
                {kept.map((item) => (
                  <KeptRecordRow key={item.id} item={item} />
                ))}
              </RecordList>
            )}
            <div
              className="history"
              role="group"
              aria-label={bloc.loadedOnce ? undefined : 'Memuat riwayat'}
              aria-busy={!bloc.loadedOnce && bloc.loadFailure === undefined}
            >
              {bloc.loadedOnce
                ? config.body(bloc)
                : placeholdersShown(bloc.loadFailure) &&
                  Array.from({ length: config.placeholderRows }, (_, i) => (
                    <div key={i} className="history-placeholder">
                      {config.placeholder(i)}
                    </div>
                  ))}
            </div>
            {bloc.loadFailure !== undefined && (
              <LoadFailed failure={bloc.loadFailure} onRetry={() => void bloc.get()} />
            )}
          </div>
        </div>
      </IonContent>
    </>
  );
}

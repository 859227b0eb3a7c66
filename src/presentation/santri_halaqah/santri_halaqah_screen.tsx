import { IonContent, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useBlocInstance, useBlocListener, useBlocState } from '../../core/bloc_react';
import { useNavigator, usePage } from '../../core/navigator_react';
import { SantriRemoteRepositoryImpl } from '../../data/repositories/santri_remote_repository_impl';
import type { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';
import { SearchSantriUseCase } from '../../domain/usecase/search_santri';
import { useSessionBloc } from '../../global/bloc/session/session_provider';
import { showActionDialog, showNoInternetDialog } from '../../widgets/action_dialog';
import { SantriResults } from '../../widgets/santri_row';
import { recordingRouteFor } from '../santri_routes';
import { SantriHalaqahBloc } from './santri_halaqah_bloc';
import {
  SantriHalaqahInitialState,
  SantriHalaqahSearchErrorState,
  SantriHalaqahSearchLoadedState,
  SantriHalaqahSearchNoInternetState,
  SantriHalaqahSearchState,
  SantriHalaqahSelectedState,
} from './santri_halaqah_state';

const HALAQAH_TYPES = new Set(['juz-pojok', 'tambahan']);

export default function SantriHalaqahScreen() {
  const navigator = useNavigator();
  const page = usePage();
  const session = useSessionBloc();
  const year = page.params['tahun-ajaran'] as TahunAjaranEntity | undefined;
  const type = (page.params.type as string | undefined) ?? '';
  const bloc = useBlocInstance(
    () =>
      new SantriHalaqahBloc(
        session.loggedIn,
        String(year?.id ?? ''),
        type,
        new SearchSantriUseCase(new SantriRemoteRepositoryImpl()),
      ),
    (b) => void b.searchSantriHalaqah(),
  );

  useBlocListener(bloc, (state) => {
    if (state instanceof SantriHalaqahSearchNoInternetState) void showNoInternetDialog(navigator);
    else if (state instanceof SantriHalaqahSearchErrorState)
      void showActionDialog(navigator, state.result.message, '', 'INFORMASI');
    else if (state instanceof SantriHalaqahSelectedState) {
      const route = HALAQAH_TYPES.has(type) ? recordingRouteFor(type) : undefined;
      if (route) void navigator.push(route, { 'tahun-ajaran': year, santri: state.santri });
    }
  });

  const state = useBlocState(
    bloc,
    (_p, next) => next instanceof SantriHalaqahInitialState || next instanceof SantriHalaqahSearchState,
  );
  const list =
    state instanceof SantriHalaqahSearchLoadedState
      ? state.list
      : state instanceof SantriHalaqahSearchState
        ? 'waiting'
        : 'none';
  return (
    <>
      <div className="top-bar">
        <button type="button" className="top-bar-back" aria-label="Kembali" onClick={() => page.close()}>
          <IonIcon icon={arrowBack} />
        </button>
        <span className="top-bar-title">DATA SANTRI</span>
      </div>
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) =>
            setTimeout(() => {
              void bloc.searchSantriHalaqah();
              e.detail.complete();
            }, 1000)
          }
        >
          <IonRefresherContent />
        </IonRefresher>
        <h2 className="santri-halaqah-heading">PILIH SANTRI UNTUK MELANJUTKAN HAFALAN</h2>
        <SantriResults list={list} onSelect={(s) => bloc.selectSantri(s)} />
      </IonContent>
    </>
  );
}

import { IonRefresher, IonRefresherContent } from './ionic/ion_refresher';

const REFRESH_DELAY_MS = 1000;

/** Pull to refresh: one second after the pull, `onRefresh` starts the reloads and the indicator goes. */
export function RefreshDelayed({ onRefresh }: { onRefresh: () => void }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(e) => {
        setTimeout(() => {
          onRefresh();
          e.detail.complete();
        }, REFRESH_DELAY_MS);
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}

import { browserConnectivity, type Connectivity } from './connectivity';
import type { PreferenceStore } from './preference';

/** The shared services that start-up registers once. */
class ServiceRegistry {
  private preferenceStore?: PreferenceStore;
  connectivity: Connectivity = browserConnectivity;

  registerPreference(store: PreferenceStore): void {
    this.preferenceStore = store;
  }

  get preference(): PreferenceStore {
    if (!this.preferenceStore) throw new Error('The preference store is not registered yet');
    return this.preferenceStore;
  }
}

export const services = new ServiceRegistry();

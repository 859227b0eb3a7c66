import { browserConnectivity, type Connectivity } from './connectivity';
import type { PreferenceStore } from './preference';

/** The shared services that start-up registers once. */
class ServiceRegistry {
  private preferenceStore?: PreferenceStore;
  private readonly waiting: ((store: PreferenceStore) => void)[] = [];
  connectivity: Connectivity = browserConnectivity;

  registerPreference(store: PreferenceStore): void {
    this.preferenceStore = store;
    this.waiting.splice(0).forEach((resolve) => resolve(store));
  }

  /** The preference store once start-up has opened it (the first screen renders meanwhile). */
  whenPreferenceReady(): Promise<PreferenceStore> {
    if (this.preferenceStore) return Promise.resolve(this.preferenceStore);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  get preference(): PreferenceStore {
    if (!this.preferenceStore) throw new Error('The preference store is not registered yet');
    return this.preferenceStore;
  }
}

export const services = new ServiceRegistry();

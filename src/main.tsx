import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installConsoleLogging } from './core/logger';
import { MemoryPreferenceStore, type PreferenceStore } from './core/preference';
import { services } from './core/services';
import { indexedDbKeySource, localStorageRaw, ProtectedPreferenceStore } from './services/protected_preference_store';

/** Opens the protected store; without WebCrypto (an insecure origin) the session is kept in memory only. */
async function openPreferenceStore(): Promise<PreferenceStore> {
  if (typeof crypto === 'undefined' || !crypto.subtle || typeof indexedDB === 'undefined') {
    return new MemoryPreferenceStore();
  }
  return ProtectedPreferenceStore.open(localStorageRaw(), indexedDbKeySource());
}

async function main(): Promise<void> {
  installConsoleLogging();
  services.registerPreference(await openPreferenceStore());
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <main style={{ fontFamily: 'sans-serif', textAlign: 'center', marginTop: '40vh' }}>SIMARU Mobile</main>
    </StrictMode>,
  );
}

void main();

import { usePage } from '../../core/navigator_react';

/** Stands in for a screen that is not built yet: shows its route and what it was opened for. */
export default function PlaceholderScreen() {
  const page = usePage();
  const santri = page.params.santri as { nama?: string } | undefined;
  return (
    <div className="placeholder-screen">
      <div className="top-bar">
        <button type="button" className="top-bar-back" aria-label="Kembali" onClick={() => page.close()}>
          ←
        </button>
        <span className="top-bar-title">{page.entry.path}</span>
      </div>
      <p>Halaman ini belum tersedia.</p>
      {santri?.nama && <p className="placeholder-santri">{santri.nama}</p>}
      <ul>
        {Object.keys(page.params).map((k) => (
          <li key={k}>{k}</li>
        ))}
      </ul>
    </div>
  );
}

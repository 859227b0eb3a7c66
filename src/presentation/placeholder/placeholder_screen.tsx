import { usePage } from '../../core/navigator_react';

/** Stands in for a screen that is not built yet: shows its route and the parameters it received. */
export default function PlaceholderScreen() {
  const page = usePage();
  return (
    <div className="placeholder-screen">
      <div className="top-bar">
        <button type="button" className="top-bar-back" aria-label="Kembali" onClick={() => page.close()}>
          ←
        </button>
        <span className="top-bar-title">{page.entry.path}</span>
      </div>
      <p>Halaman ini belum tersedia.</p>
      <ul>
        {Object.keys(page.params).map((k) => (
          <li key={k}>{k}</li>
        ))}
      </ul>
    </div>
  );
}

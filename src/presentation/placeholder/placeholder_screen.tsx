import { usePage } from '../../core/navigator_react';
import { TopBar } from '../../widgets/top_bar';
import { useRouteParam } from '../shared/route_params';

/** Stands in for a screen that is not built yet: shows its route and what it was opened for. */
export default function PlaceholderScreen() {
  const page = usePage();
  const santri = useRouteParam('santri');
  return (
    <div className="placeholder-screen">
      <TopBar title={page.entry.path} />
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

import type { SantriEntity } from '../domain/entities/santri_entity';
import './santri_card.css';

/** The chosen student: name, halaqah (or "-"), the class at the right, and "GANTI SANTRI" under a divider. */
export function SantriCard({ santri, onChange }: { santri: SantriEntity | undefined; onChange: () => void }) {
  return (
    <section className="santri-card" aria-label="Santri">
      <div className="santri-card-main">
        <div className="santri-card-text">
          <div className="santri-card-name">{santri?.nama ?? '-'}</div>
          <div className="santri-card-halaqah">{santri?.halaqahKeterangan || '-'}</div>
        </div>
        <div className="santri-card-kelas">{santri?.kelasKeterangan ?? ''}</div>
      </div>
      <hr className="santri-card-divider" />
      <button type="button" className="text-button santri-card-change" onClick={onChange}>
        GANTI SANTRI
      </button>
    </section>
  );
}

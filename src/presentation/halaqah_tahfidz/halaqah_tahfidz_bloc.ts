/*
 * Holds the juz and pojok picked for a murajaah record and plugs them into the shared entry bloc.
 * A server proposal overwrites both, the selectors change them one at a time, and the base class
 * reads the pair back through picked.
 */
import type { HalaqahTahfidzEntity } from '../../domain/entities/halaqah_tahfidz_entity';
import type { NextHalaqahEntity } from '../../domain/entities/next_halaqah_entity';
import type { EntryContext } from '../shared/entry/entry_bloc';
import { JuzPojokEntryBloc, type JuzPojokUseCases } from '../shared/entry/juz_pojok_entry_bloc';
import { HALAQAH_TAHFIDZ_STATES, type HalaqahTahfidzState } from './halaqah_tahfidz_state';

/** Murajaah entry: the teacher may change the proposed juz and pojok freely (1..30, 1..20). */
export class HalaqahTahfidzBloc extends JuzPojokEntryBloc<HalaqahTahfidzEntity, HalaqahTahfidzState> {
  constructor(context: EntryContext, useCases: JuzPojokUseCases<HalaqahTahfidzEntity>) {
    super(context, { states: HALAQAH_TAHFIDZ_STATES, useCases });
  }

  protected readonly recordKind = 'murajaah';

  get addedHalaqahTahfidz(): readonly HalaqahTahfidzEntity[] {
    return this.added;
  }

  protected takeProposal(p: NextHalaqahEntity): void {
    this.juz = p.juz;
    this.pojok = p.pojok;
  }

  protected get picked() {
    return { juz: this.juz, pojok: this.pojok };
  }

  /**
   * Leaves the pojok alone: from juz 3, pojok 12, a change to 4 gives juz 4, pojok 12. The range
   * is kept by the items the selector offers.
   */
  juzChanged(value: number): void {
    this.juz = value;
    this.changed();
  }

  pojokChanged(value: number): void {
    this.pojok = value;
    this.changed();
  }
}

import type { HalaqahTahfidzTambahanEntity } from '../../domain/entities/halaqah_tahfidz_tambahan_entity';
import type { NextHalaqahEntity } from '../../domain/entities/next_halaqah_entity';
import { range } from '../../widgets/selector';
import type { EntryContext } from '../shared/entry/entry_bloc';
import { JuzPojokEntryBloc, type JuzPojokUseCases } from '../shared/entry/juz_pojok_entry_bloc';
import { HALAQAH_TAHFIDZ_TAMBAHAN_STATES, type HalaqahTahfidzTambahanState } from './halaqah_tahfidz_tambahan_state';

const LAST_JUZ = 30;
const LAST_POJOK = 20;

/**
 * Tambahan entry: `juz` and `pojok` are the lowest values the selectors
 * offer (the proposal, or what a store started with); `juzTemp` and
 * `pojokTemp` are the teacher's picks, which a store sends.
 */
export class HalaqahTahfidzTambahanBloc extends JuzPojokEntryBloc<
  HalaqahTahfidzTambahanEntity,
  HalaqahTahfidzTambahanState
> {
  juzTemp?: number;
  pojokTemp?: number;

  constructor(context: EntryContext, useCases: JuzPojokUseCases<HalaqahTahfidzTambahanEntity>) {
    super(context, { states: HALAQAH_TAHFIDZ_TAMBAHAN_STATES, useCases });
  }

  protected readonly recordKind = 'tambahan';

  get addedHalaqahTahfidzTambahan(): readonly HalaqahTahfidzTambahanEntity[] {
    return this.added;
  }

  /** From the lowest juz up to 30; every juz when there is no lower bound; empty above 30. */
  get juzChoices(): number[] {
    return range(this.juz ?? 1, LAST_JUZ);
  }

  /** From the lowest pojok up to 20; every pojok when there is no lower bound; empty above 20. */
  get pojokChoices(): number[] {
    return range(this.pojok ?? 1, LAST_POJOK);
  }

  protected takeProposal(p: NextHalaqahEntity): void {
    this.juz = this.juzTemp = p.juz;
    this.pojok = this.pojokTemp = p.pojok;
  }

  protected get picked() {
    return { juz: this.juzTemp, pojok: this.pojokTemp };
  }

  /** The screen has no note field: every store sends an empty note. */
  protected override get catatan(): string {
    return '';
  }

  protected override beforeStore(): void {
    this.juz = this.juzTemp;
    this.pojok = this.pojokTemp;
  }

  /** Another juz opens every pojok; the picked pojok stays. */
  juzChanged(value: number): void {
    this.juzTemp = value;
    this.pojok = 1;
    this.changed();
  }

  pojokChanged(value: number): void {
    this.pojokTemp = value;
    this.changed();
  }
}

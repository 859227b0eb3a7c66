/*
 * Reads the detail report for additional tahfidz. Both readers are borrowed: the shared detail
 * reader takes the header and walks the list, and the cell reader fills each mark.
 */
import type { JsonObject } from '../../core/json';
import {
  NilaiHalaqahTahfidzTambahanEntity,
  NilaiHalaqahTahfidzTambahanEntity_Nilai,
} from '../../domain/entities/nilai_halaqah_tahfidz_tambahan_entity';
import { readNilaiHalaqahDetail } from './nilai_halaqah_tahfidz_model';
import { readNilaiCell } from './report_readers';

/**
 * A class of its own, though it is read just like the plain tahfidz mark, so the list holds this
 * report's entity type.
 */
class NilaiHalaqahTahfidzTambahanModel_NilaiModel extends NilaiHalaqahTahfidzTambahanEntity_Nilai {
  static readonly isModel = true;
  static fromApi(json: JsonObject): NilaiHalaqahTahfidzTambahanModel_NilaiModel {
    return new NilaiHalaqahTahfidzTambahanModel_NilaiModel(readNilaiCell(json));
  }
}

export class NilaiHalaqahTahfidzTambahanModel extends NilaiHalaqahTahfidzTambahanEntity {
  static readonly isModel = true;
  static fromApi(json: JsonObject): NilaiHalaqahTahfidzTambahanModel {
    return new NilaiHalaqahTahfidzTambahanModel(
      readNilaiHalaqahDetail(json, NilaiHalaqahTahfidzTambahanModel_NilaiModel.fromApi),
    );
  }
}

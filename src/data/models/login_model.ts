/*
 * Builds the login entity from JSON through a single field mapping, used for both the login answer
 * and the stored session.
 */
import { readInt, readString, type JsonObject } from '../../core/json';
import { LoginEntity } from '../../domain/entities/login_entity';

/** A LoginEntity read from the login answer or from the stored session (same keys and defaults). */
export class LoginModel extends LoginEntity {
  static readonly isModel = true;

  static fromApi(json: JsonObject): LoginModel {
    // The ids default to -1 but `is_special` to 0, so an answer without that member gives an
    // ordinary number rather than the -1 marker.
    return new LoginModel({
      id: readInt(json, 'id', -1),
      name: readString(json, 'name', ''),
      email: readString(json, 'email', ''),
      photo: readString(json, 'photo', ''),
      status: readString(json, 'status', ''),
      jenjang: readString(json, 'jenjang', ''),
      token: readString(json, 'token', ''),
      username: readString(json, 'username', ''),
      halaqahId: readInt(json, 'halaqah_id', -1),
      kelasId: readInt(json, 'kelas_id', -1),
      isSpecial: readInt(json, 'is_special', 0),
    });
  }

  /**
   * Delegates to `fromApi`, so a stored session must use the same keys, such as `halaqah_id` and
   * not `halaqahId`.
   */
  static fromLocal(json: JsonObject): LoginModel {
    return LoginModel.fromApi(json);
  }
}

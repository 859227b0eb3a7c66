import { record } from '../../core/record';

export interface LoginFields {
  id: number;
  name: string;
  photo: string;
  email: string;
  username: string;
  status: string;
  token: string;
  jenjang: string;
  halaqahId: number;
  kelasId: number;
  isSpecial: number;
}

/** The signed-in teacher, as the login answers and the session keeps it. */
export class LoginEntity extends record<LoginFields>()(
  'id',
  'name',
  'photo',
  'email',
  'username',
  'status',
  'token',
  'jenjang',
  'halaqahId',
  'kelasId',
  'isSpecial',
) {
  /** The stored session record, members in this order. */
  toJson(): Record<string, string | number> {
    return {
      id: this.id,
      name: this.name,
      photo: this.photo,
      email: this.email,
      username: this.username,
      status: this.status,
      token: this.token,
      jenjang: this.jenjang,
      halaqah_id: this.halaqahId,
      kelas_id: this.kelasId,
      is_special: this.isSpecial,
    };
  }
}

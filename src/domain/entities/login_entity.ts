/*
 * Holds the signed-in teacher's data as one read-only value, which can be compared through `props`
 * and written out through `toJson`. A new field has to be added in the interface, the class, the
 * constructor, `props` and `toJson`.
 */
import { Equatable } from '../../core/equality';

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
export class LoginEntity extends Equatable implements LoginFields {
  readonly id: number;
  readonly name: string;
  readonly photo: string;
  readonly email: string;
  readonly username: string;
  readonly status: string;
  readonly token: string;
  readonly jenjang: string;
  readonly halaqahId: number;
  readonly kelasId: number;
  readonly isSpecial: number;

  /**
   * Copies field by field, so extra properties on the given object do not end up in the entity.
   */
  constructor(f: LoginFields) {
    super();
    this.id = f.id;
    this.name = f.name;
    this.photo = f.photo;
    this.email = f.email;
    this.username = f.username;
    this.status = f.status;
    this.token = f.token;
    this.jenjang = f.jenjang;
    this.halaqahId = f.halaqahId;
    this.kelasId = f.kelasId;
    this.isSpecial = f.isSpecial;
  }

  /**
   * The token is among these values, so the same teacher with a new token counts as a different
   * value.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.photo,
      this.email,
      this.username,
      this.status,
      this.token,
      this.jenjang,
      this.halaqahId,
      this.kelasId,
      this.isSpecial,
    ];
  }

  /** The stored session record, members in this order. */
  toJson(): Record<string, string | number> {
    // The last three names change to snake case, for instance `halaqahId` to `halaqah_id`; code
    // that reads the record back must use these names. The token is part of it.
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

/*
 * Holds a user's profile as a frozen value that can go to and from a JSON object. Construction,
 * copying and reading from JSON all end in the one constructor, which fills the gaps and freezes
 * the result. A change therefore means building a new instance and passing that on.
 */
import { asObject, type JsonObject, readBool, readInt, readOptionalText, readText } from './json';

export interface AppUserFields {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly isGuest: boolean;
  readonly avatarPath: string | null;
  readonly points: number;
}

/** The signed-in user. */
export class AppUser implements AppUserFields {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly isGuest: boolean;
  readonly avatarPath: string | null;
  readonly points: number;

  /**
   * Null and undefined take the default, while other falsy values stay, so points 0 or an empty
   * name is kept as given.
   */
  constructor(f: Partial<AppUserFields> = {}) {
    this.name = f.name ?? '';
    this.email = f.email ?? '';
    this.phone = f.phone ?? '';
    this.isGuest = f.isGuest ?? false;
    this.avatarPath = f.avatarPath ?? null;
    this.points = f.points ?? 0;
    Object.freeze(this);
  }

  /** Phone, guest flag and points always carry over; none keeps the old value. */
  copyWith(c: { name?: string | null; email?: string | null; avatarPath?: string | null }): AppUser {
    // Spreading this supplies the fields that the argument cannot name. An empty string replaces
    // the old text, but a null avatarPath keeps the old path.
    return new AppUser({
      ...this,
      name: c.name ?? this.name,
      email: c.email ?? this.email,
      avatarPath: c.avatarPath ?? this.avatarPath,
    });
  }

  static fromJson(value: unknown): AppUser {
    const j = asObject(value, 'AppUser');
    return new AppUser({
      name: readText(j, 'name', ''),
      email: readText(j, 'email', ''),
      phone: readText(j, 'phone', ''),
      isGuest: readBool(j, 'isGuest', false),
      avatarPath: readOptionalText(j, 'avatarPath'),
      points: readInt(j, 'points', 0),
    });
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      email: this.email,
      phone: this.phone,
      isGuest: this.isGuest,
      avatarPath: this.avatarPath,
      points: this.points,
    };
  }
}

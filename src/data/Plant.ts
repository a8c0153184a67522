/*
 * Keeps a plant's details and its watering interval in days as a frozen value, with conversion to
 * and from a JSON object. Each route to an instance runs through the constructor, so defaults and
 * freezing apply equally to new, copied and loaded plants. Toggling the favorite flag yields a
 * second instance and leaves the first as it was.
 */
import {
  asObject,
  type JsonObject,
  readBool,
  readInt,
  readOptionalText,
  readRequiredText,
  readText,
} from './json';

export interface PlantFields {
  readonly id: string;
  readonly name: string;
  readonly latin: string;
  readonly waterEveryDays: number;
  readonly favorite: boolean;
  readonly warning: boolean;
  readonly imagePath: string | null;
}

/** One plant the user keeps. */
export class Plant implements PlantFields {
  readonly id: string;
  readonly name: string;
  readonly latin: string;
  readonly waterEveryDays: number;
  readonly favorite: boolean;
  readonly warning: boolean;
  readonly imagePath: string | null;

  constructor(f: Pick<PlantFields, 'id'> & Partial<PlantFields>) {
    this.id = f.id;
    this.name = f.name ?? '';
    this.latin = f.latin ?? '';
    // Only null or undefined becomes 3; a 0 is stored as 0, with no range check here. fromJson
    // passes the same 3 as its fallback, so change both together.
    this.waterEveryDays = f.waterEveryDays ?? 3;
    this.favorite = f.favorite ?? false;
    this.warning = f.warning ?? false;
    this.imagePath = f.imagePath ?? null;
    Object.freeze(this);
  }

  copyWith(c: { favorite?: boolean | null }): Plant {
    // Since ?? tests for null and undefined only, false does clear the flag, whereas null or an
    // omitted value keeps it.
    return new Plant({ ...this, favorite: c.favorite ?? this.favorite });
  }

  static fromJson(value: unknown): Plant {
    const j = asObject(value, 'Plant');
    return new Plant({
      id: readRequiredText(j, 'id'),
      name: readText(j, 'name', ''),
      latin: readText(j, 'latin', ''),
      waterEveryDays: readInt(j, 'waterEveryDays', 3),
      favorite: readBool(j, 'favorite', false),
      warning: readBool(j, 'warning', false),
      imagePath: readOptionalText(j, 'imagePath'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      latin: this.latin,
      waterEveryDays: this.waterEveryDays,
      favorite: this.favorite,
      warning: this.warning,
      imagePath: this.imagePath,
    };
  }
}

/*
 * Holds the result of one diagnosis as a frozen value and converts it to and from a JSON object.
 * Reading goes through the field readers into the constructor, which copies the lists and the date
 * so that the instance shares no mutable state with its caller. Writing turns the date into local
 * text that the reader accepts again.
 */
import { clock } from '../platform/clock';
import { formatLocalDateTime, readDateTime } from './dateTime';
import {
  asObject,
  JsonDouble,
  type JsonObject,
  readBool,
  readDouble,
  readOptionalText,
  readRequiredText,
  readText,
  readTextList,
} from './json';

export interface DetectionFields {
  readonly id: string;
  readonly plantName: string;
  readonly disease: string;
  readonly confidence: number;
  readonly healthy: boolean;
  readonly description: string;
  readonly treatment: readonly string[];
  readonly prevention: readonly string[];
  readonly createdAt: Date;
  readonly imagePath: string | null;
}

/** One diagnosis of a plant picture. */
export class Detection implements DetectionFields {
  readonly id: string;
  readonly plantName: string;
  readonly disease: string;
  readonly confidence: number;
  readonly healthy: boolean;
  readonly description: string;
  readonly treatment: readonly string[];
  readonly prevention: readonly string[];
  readonly createdAt: Date;
  readonly imagePath: string | null;

  constructor(f: Pick<DetectionFields, 'id'> & Partial<DetectionFields>) {
    this.id = f.id;
    this.plantName = f.plantName ?? '';
    this.disease = f.disease ?? '';
    this.confidence = f.confidence ?? 0;
    this.healthy = f.healthy ?? false;
    this.description = f.description ?? '';
    // Object.freeze is shallow, so freezing the instance alone would leave the list open to push.
    // Copying first keeps the caller's own array unfrozen and its later edits out of here.
    this.treatment = Object.freeze([...(f.treatment ?? [])]);
    this.prevention = Object.freeze([...(f.prevention ?? [])]);
    // A Date stays mutable even inside a frozen object, hence the copy. Without createdAt, the
    // shared clock supplies the moment of construction.
    this.createdAt = new Date((f.createdAt ?? clock.now()).getTime());
    this.imagePath = f.imagePath ?? null;
    Object.freeze(this);
  }

  static fromJson(value: unknown): Detection {
    const j = asObject(value, 'Detection');
    return new Detection({
      id: readRequiredText(j, 'id'),
      plantName: readText(j, 'plantName', ''),
      disease: readText(j, 'disease', ''),
      confidence: readDouble(j, 'confidence', 0),
      healthy: readBool(j, 'healthy', false),
      description: readText(j, 'description', ''),
      treatment: readTextList(j, 'treatment'),
      prevention: readTextList(j, 'prevention'),
      createdAt: readDateTime(j, 'createdAt'),
      imagePath: readOptionalText(j, 'imagePath'),
    });
  }

  /**
   * Confidence leaves as a JsonDouble wrapper, not a plain number. The lists are spread into new
   * arrays, so the result can be edited although the fields are frozen.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      plantName: this.plantName,
      disease: this.disease,
      confidence: new JsonDouble(this.confidence),
      healthy: this.healthy,
      description: this.description,
      treatment: [...this.treatment],
      prevention: [...this.prevention],
      createdAt: formatLocalDateTime(this.createdAt),
      imagePath: this.imagePath,
    };
  }
}

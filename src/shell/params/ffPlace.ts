/*
 * Holds a place as read-only fields, compared by value through `equals` and printed by `toString`.
 * The constructor fills whatever is left out, so readers need not check for null. A new field has
 * to be added to the interface, the constructor and both methods.
 */
import { LatLng } from '@/kitwork/types/latLng';

export interface FFPlaceFields {
  latLng: LatLng;
  name: string;
  address: string;
  city: string;
  state: string;
  country: string;
  zipCode: string;
}

/** A named place with its coordinates and postal address. */
export class FFPlace implements FFPlaceFields {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;

  /**
   * Defaults replace only null or undefined; a place built with no arguments sits at (0, 0) with
   * empty texts.
   */
  constructor(fields: Partial<FFPlaceFields> = {}) {
    this.latLng = fields.latLng ?? new LatLng(0, 0);
    this.name = fields.name ?? '';
    this.address = fields.address ?? '';
    this.city = fields.city ?? '';
    this.state = fields.state ?? '';
    this.country = fields.country ?? '';
    this.zipCode = fields.zipCode ?? '';
  }

  /**
   * Texts must match exactly, including case; coordinates go through their own `equals` because
   * two instances are never identical.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof FFPlace &&
      other.latLng.equals(this.latLng) &&
      other.name === this.name &&
      other.address === this.address &&
      other.city === this.city &&
      other.state === this.state &&
      other.country === this.country &&
      other.zipCode === this.zipCode
    );
  }

  toString(): string {
    const fields: [string, string][] = [
      ['latLng', this.latLng.toString()],
      ['name', this.name],
      ['address', this.address],
      ['city', this.city],
      ['state', this.state],
      ['country', this.country],
      ['zipCode', this.zipCode],
    ];
    return `FFPlace(\n${fields.map(([key, value]) => `        ${key}: ${value},\n`).join('')}      )`;
  }
}

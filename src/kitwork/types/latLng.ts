/*
 * Pairs two read-only numbers and compares them by value rather than by reference; no range is
 * checked, so the numbers are kept as given.
 */
import { formatDouble } from '../format/numberText';

/** A coordinate pair. */
export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof LatLng && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  /**
   * Pairs that are equal give the same text: -0 prints as 0, just as === treats them alike.
   */
  hashCode(): string {
    return `${this.latitude},${this.longitude}`;
  }

  toString(): string {
    return `LatLng(lat: ${formatDouble(this.latitude)}, lng: ${formatDouble(this.longitude)})`;
  }
}

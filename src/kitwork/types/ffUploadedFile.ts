import { formatDouble } from '../format/numberText';

/** A picked or received file: its name, bytes and, for images, size and blur hash. */
export class FFUploadedFile {
  readonly name?: string;
  readonly bytes?: Uint8Array;
  readonly height?: number;
  readonly width?: number;
  readonly blurHash?: string;

  constructor(fields: { name?: string; bytes?: Uint8Array; height?: number; width?: number; blurHash?: string } = {}) {
    this.name = fields.name;
    this.bytes = fields.bytes;
    this.height = fields.height;
    this.width = fields.width;
    this.blurHash = fields.blurHash;
  }

  /** Equal when all five fields are; the byte arrays must be the same array. */
  equals(other: unknown): boolean {
    return (
      other instanceof FFUploadedFile &&
      other.name === this.name &&
      other.bytes === this.bytes &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash
    );
  }

  toString(): string {
    return (
      `FFUploadedFile(name: ${this.name ?? 'null'}, bytes: ${this.bytes?.length ?? 'null'}, ` +
      `height: ${optionalDouble(this.height)}, width: ${optionalDouble(this.width)}, blurHash: ${this.blurHash ?? 'null'},)`
    );
  }
}

function optionalDouble(value: number | undefined): string {
  return value === undefined ? 'null' : formatDouble(value);
}

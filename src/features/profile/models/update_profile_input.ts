/*
 * Holds one profile edit as an immutable value. The constructor turns omitted optional fields into
 * null and freezes the object, and one private list of fields feeds both the comparison and the
 * hash, so the two can't disagree about what counts.
 */
import { EnumUserGender } from '@/core/graphql/generated';
import { hashValues, valueEquals } from '@/core/graphql/runtime';

/**
 * The profile form's request. A value: two inputs with the same eight fields are equal and
 * hash alike, so it can key `updateProfileProvider`. A null field is not sent.
 */
export class UpdateProfileInputDto {
  readonly firstName: string;
  readonly lastName: string;
  readonly job: string;
  readonly birthDate: string | null;
  readonly cityId: string | null;
  readonly provinceId: string | null;
  readonly profilePicture: string | null;
  readonly gender: EnumUserGender | null;

  constructor(args: {
    readonly firstName: string;
    readonly lastName: string;
    readonly job: string;
    readonly birthDate?: string | null;
    readonly cityId?: string | null;
    readonly provinceId?: string | null;
    readonly profilePicture?: string | null;
    readonly gender?: EnumUserGender | null;
  }) {
    this.firstName = args.firstName;
    this.lastName = args.lastName;
    this.job = args.job;
    this.birthDate = args.birthDate ?? null;
    this.cityId = args.cityId ?? null;
    this.provinceId = args.provinceId ?? null;
    // `??` replaces only null and undefined, so an empty string stays a chosen value.
    this.profilePicture = args.profilePicture ?? null;
    this.gender = args.gender ?? null;
    // Equality and hash must not change once the input serves as a provider key; after the freeze
    // a later assignment throws.
    Object.freeze(this);
  }

  /**
   * A field left out here would be ignored by both equals and hashCode, and two different edits
   * could then share one save request.
   */
  private get fields(): readonly unknown[] {
    return [
      this.firstName,
      this.lastName,
      this.job,
      this.birthDate,
      this.cityId,
      this.provinceId,
      this.profilePicture,
      this.gender,
    ];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof UpdateProfileInputDto)) return false;
    const mine = this.fields;
    const theirs = other.fields;
    return mine.every((value, index) => valueEquals(value, theirs[index]));
  }

  hashCode(): number {
    return hashValues(...this.fields);
  }
}

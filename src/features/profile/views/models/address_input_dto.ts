/**
 * A new delivery address: the request of the address form in create mode. `province` and
 * `city` are the chosen titles, not ids. A plain object, compared by identity.
 */
export class CreateAddressInputDto {
  readonly province: string;
  readonly city: string;
  readonly address: string;
  readonly postalCode: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;

  constructor(args: {
    readonly province: string;
    readonly city: string;
    readonly address: string;
    readonly postalCode: string;
    readonly firstName: string;
    readonly lastName: string;
    readonly phone: string;
  }) {
    this.province = args.province;
    this.city = args.city;
    this.address = args.address;
    this.postalCode = args.postalCode;
    this.firstName = args.firstName;
    this.lastName = args.lastName;
    this.phone = args.phone;
    Object.freeze(this);
  }
}

/**
 * A changed delivery address: the request of an address update and the input of the address
 * form ("/add-new-address") when it edits an address. `province` and `city` are titles, not ids.
 * A plain object, compared by identity.
 */
export class UpdateAddressInputDto {
  readonly id: string;
  readonly province: string;
  readonly city: string;
  readonly address: string;
  readonly postalCode: string | null;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;

  constructor(args: {
    readonly id: string;
    readonly province: string;
    readonly city: string;
    readonly address: string;
    readonly postalCode?: string | null;
    readonly firstName: string;
    readonly lastName: string;
    readonly phone: string;
  }) {
    this.id = args.id;
    this.province = args.province;
    this.city = args.city;
    this.address = args.address;
    this.postalCode = args.postalCode ?? null;
    this.firstName = args.firstName;
    this.lastName = args.lastName;
    this.phone = args.phone;
    Object.freeze(this);
  }
}

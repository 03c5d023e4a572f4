/** A mobile number as the server gives it ("+98912…") in the form the address form takes ("0912…"). */
export function localMobileNumber(phone: string | null | undefined): string {
  return (phone ?? '').replace('+98', '0');
}

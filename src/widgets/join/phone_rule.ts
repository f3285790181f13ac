// A plus sign, a first digit from 1 to 9, then 3 to 14 digits: 5 to 16 characters in all.
const internationalNumber = /^\+[1-9]{1}[0-9]{3,14}$/;

/** Whether `fullNumber` (the dial code followed by the national number) has the form of a phone number. */
export function isValidPhoneNumber(fullNumber: string): boolean {
  return fullNumber.length >= 4 && internationalNumber.test(fullNumber);
}

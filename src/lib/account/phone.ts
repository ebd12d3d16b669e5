/** The phone number test of the account, address and checkout forms. */

/** Second digits the phone test accepts: the newer account screens and the older forms. */
export const DIGITS_ALL = '3456789';
export const DIGITS_OLD = '34578';
/** The team-leader application (no 6), and its older copy (anything but 0). */
export const DIGITS_TEAM = '345789';
export const DIGITS_ANY = '123456789';

/** Exactly 11 characters: "1", one digit of `digits`, nine digits. */
export function isMobil(phone: string, digits: string = DIGITS_ALL): boolean {
  if (typeof phone !== 'string' || phone.length !== 11) return false;
  if (phone[0] !== '1' || !/^[0-9]$/.test(phone[1]) || !digits.includes(phone[1])) return false;
  return /^[0-9]{9}$/.test(phone.slice(2));
}

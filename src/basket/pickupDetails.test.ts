/*
 * Checks which phone and name the pickup form accepts, and how a stored mobile number is rewritten
 * to fill it.
 */
import { customerPhone, NAME_MISSING, PHONE_MALFORMED, PHONE_MISSING, pickupProblems } from './pickupDetails';

describe('pickup details', () => {
  // Only outer spaces are trimmed: 0300-123456 has 11 characters, yet its hyphen fails the
  // digits-only pattern.
  it.each<[string | undefined, string | undefined, Record<string, string>]>([
    ['03001234567', 'Ayesha', {}],
    [' 03001234567 ', 'Ayesha', {}],
    [undefined, 'Ayesha', { phone: PHONE_MISSING }],
    ['   ', 'Ayesha', { phone: PHONE_MISSING }],
    ['0300123456', 'Ayesha', { phone: PHONE_MALFORMED }],
    ['13001234567', 'Ayesha', { phone: PHONE_MALFORMED }],
    ['0300-123456', 'Ayesha', { phone: PHONE_MALFORMED }],
    ['03001234567', ' ', { name: NAME_MISSING }],
  ])('%j and %j: %j', (phone, name, problems) => {
    expect(pickupProblems({ phone, name })).toEqual(problems);
  });

  // For +923001234567 the prefix +92 is dropped and a 0 put before the remaining ten digits,
  // giving 03001234567.
  it.each<[unknown, string | undefined]>([
    ['03001234567', '03001234567'],
    ['0300 123 4567', '03001234567'],
    ['+923001234567', '03001234567'],
    [undefined, undefined],
  ])("the customer's mobile %j fills the form as %j", (Mobile, shown) => {
    expect(customerPhone({ customer: { CustomerID: 1, Mobile: Mobile as string } })).toBe(shown);
  });
});

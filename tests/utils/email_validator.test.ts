/*
 * Checks the email validator against a table of addresses, each paired with the answer it must
 * give. Many rows come in pairs on either side of a limit, such as 64 and 65 characters before the
 * @, so that a limit moved by one makes a row fail. The rows cover plain and quoted local parts,
 * domain names, bracketed IPv4 and IPv6 addresses and non-ASCII text. A last test repeats a call
 * to show that earlier validations leave nothing behind.
 */
import { describe, expect, it } from 'vitest';
import { EmailValidator } from '../../src/utils/email_validator';

const label = (n: number, c = 'a') => c.repeat(n);
// 64 + 1 + 189 = 254 characters, every label within 63.
const domain189 = `${label(63, 'b')}.${label(63, 'c')}.${label(61, 'd')}`;

const cases: [string, string, boolean][] = [
  ['plain address', 'ann@example.com', true],
  ['empty', '', false],
  ['254 characters', `${label(64)}@${domain189}`, true],
  ['255 characters', `${label(64)}@${domain189}x`, false],
  ['local part of 64', `${label(64)}@example.com`, true],
  ['local part of 65', `${label(65)}@example.com`, false],
  ['two atoms joined by a dot', 'ann.lee@example.com', true],
  ['local part begins with a dot', '.ann@example.com', false],
  ['local part ends with a dot', 'ann.@example.com', false],
  ['two dots in a row', 'ann..lee@example.com', false],
  ['atom specials', "a!#$%&'*+-/=?^_`{|}~z@example.com", true],
  ['no @', 'ann.example.com', false],
  ['@ is the last character', 'ann@', false],
  ['nothing before @', '@example.com', false],
  ['quoted local part with an escaped quote', '"ann \\"the\\" lee"@example.com', true],
  ['quoted local part without its closing quote', '"ann@example.com', false],
  ['quoted local part ending the text', '"ann"', false],
  ['single-label domain', 'ann@localhost', false],
  ['domain ending with a dot', 'ann@example.com.', false],
  ['domain ending in a digit', 'ann@example.c0', false],
  ['dotted IPv4 without brackets', 'ann@192.168.0.1', false],
  ['last label begins with a digit, ends with a letter', 'ann@example.3com', true],
  ['digit inside the last label', 'ann@example.c0m', true],
  ['label of 63', `ann@${label(63)}.com`, true],
  ['label of 64', `ann@${label(64)}.com`, false],
  ['label ending with -', 'ann@exam-.com', false],
  ['label beginning with -', 'ann@-example.com', false],
  ['hyphen inside a label', 'ann@ex-ample.com', true],
  ['bracketed IPv4 of eight characters', 'ann@[1.2.3.45]', true],
  ['bracketed IPv4 with 255', 'ann@[192.168.0.255]', true],
  ['bracketed IPv4 with 256', 'ann@[192.168.0.256]', false],
  ['bracketed IPv4 of seven characters', 'ann@[1.2.3.4]', false],
  ['bracketed IPv4 of three groups', 'ann@[192.168.100]', false],
  ['bracketed IPv4 without its closing bracket', 'ann@[192.168.0.1', false],
  ['text after the closing bracket', 'ann@[192.168.0.1]x', false],
  ['IPv6 with one ::', 'ann@[IPv6:2001:db8::1]', true],
  ['IPv6 in mixed case', 'ann@[iPv6:2001:DB8::1]', true],
  ['IPv6 with two ::', 'ann@[IPv6:2001::db8::1]', false],
  ['IPv6 of eight groups', 'ann@[IPv6:1:2:3:4:5:6:7:8]', true],
  ['IPv6 of seven groups', 'ann@[IPv6:1:2:3:4:5:6:7]', false],
  ['IPv6 group of five hex digits', 'ann@[IPv6:12345:2:3:4:5:6:7:8]', false],
  ['IPv6 of three colons in a row', 'ann@[IPv6:1:::2]', false],
  ['six groups and an IPv4 tail', 'ann@[IPv6:1:2:3:4:5:6:1.2.3.4]', true],
  [':: , one group and an IPv4 tail', 'ann@[IPv6:::ffff:1.2.3.4]', true],
  ['non-ASCII letters', 'jürgen@bücher.de', true],
  ['non-ASCII domain label', 'ann@例え.テスト', true],
  ['blank inside', 'ann lee@example.com', false],
];

describe('EmailValidator.validate', () => {
  it.each(cases)('%s: %s -> %s', (_name, email, valid) => {
    expect(EmailValidator.validate(email)).toBe(valid);
  });

  // A refused address is tried on both sides of an accepted one, so a position or flag kept from
  // the previous call would change the third answer.
  it('gives the same answer again after other validations', () => {
    expect(EmailValidator.validate('ann@example.c0')).toBe(false);
    expect(EmailValidator.validate('ann@example.com')).toBe(true);
    expect(EmailValidator.validate('ann@example.c0')).toBe(false);
  });
});

// Syntactic e-mail address check after the SMTP mailbox grammar: a local part, "@", then a domain
// of two or more labels or a bracketed address literal. Non-ASCII characters are accepted; a
// domain ending in a digit is refused.

enum DomainType {
  None,
  Alphabetic,
  Numeric,
}

const ATOM_SPECIALS = "!#$%&'*+-/=?^_`{|}~";

export class EmailValidator {
  private static _index = 0;
  private static _domainType = DomainType.None;

  private static _isDigit(c: number): boolean {
    return c >= 48 && c <= 57;
  }

  private static _isLetter(c: number): boolean {
    return (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
  }

  private static _isLetterOrDigit(c: number): boolean {
    return EmailValidator._isLetter(c) || EmailValidator._isDigit(c);
  }

  private static _isHexDigit(c: number): boolean {
    return EmailValidator._isDigit(c) || (c >= 65 && c <= 70) || (c >= 97 && c <= 102);
  }

  private static _isAtom(c: number): boolean {
    return c >= 128 || EmailValidator._isLetterOrDigit(c) || ATOM_SPECIALS.includes(String.fromCharCode(c));
  }

  /** A domain-start character; sets the class of the last accepted character. */
  private static _isDomainStart(c: number): boolean {
    if (EmailValidator._isLetter(c) || c >= 128) {
      EmailValidator._domainType = DomainType.Alphabetic;
      return true;
    }
    if (EmailValidator._isDigit(c)) {
      EmailValidator._domainType = DomainType.Numeric;
      return true;
    }
    return false;
  }

  private static _isDomain(c: number): boolean {
    if (EmailValidator._isLetter(c) || c === 45 || c >= 128) {
      EmailValidator._domainType = DomainType.Alphabetic;
      return true;
    }
    if (EmailValidator._isDigit(c)) {
      EmailValidator._domainType = DomainType.Numeric;
      return true;
    }
    return false;
  }

  private static _skipAtom(text: string): boolean {
    const start = EmailValidator._index;
    while (
      EmailValidator._index < text.length &&
      EmailValidator._isAtom(text.charCodeAt(EmailValidator._index))
    ) {
      EmailValidator._index++;
    }
    return EmailValidator._index > start;
  }

  private static _skipQuoted(text: string): boolean {
    let escaped = false;
    EmailValidator._index++;
    while (EmailValidator._index < text.length) {
      const c = text[EmailValidator._index];
      if (c === '\\') escaped = !escaped;
      else if (!escaped && c === '"') break;
      else escaped = false;
      EmailValidator._index++;
    }
    if (EmailValidator._index >= text.length) return false;
    EmailValidator._index++;
    return true;
  }

  private static _skipSubDomain(text: string): boolean {
    const start = EmailValidator._index;
    if (start >= text.length || !EmailValidator._isDomainStart(text.charCodeAt(start))) return false;
    EmailValidator._index++;
    while (
      EmailValidator._index < text.length &&
      EmailValidator._isDomain(text.charCodeAt(EmailValidator._index))
    ) {
      EmailValidator._index++;
    }
    const length = EmailValidator._index - start;
    return length <= 63 && text[EmailValidator._index - 1] !== '-';
  }

  private static _skipDomain(text: string): boolean {
    if (!EmailValidator._skipSubDomain(text)) return false;
    if (EmailValidator._index >= text.length || text[EmailValidator._index] !== '.') return false;
    do {
      EmailValidator._index++;
      if (EmailValidator._index === text.length) return false;
      if (!EmailValidator._skipSubDomain(text)) return false;
    } while (EmailValidator._index < text.length && text[EmailValidator._index] === '.');
    return EmailValidator._domainType !== DomainType.Numeric;
  }

  private static _skipIPv4Literal(text: string): boolean {
    let groups = 0;
    while (EmailValidator._index < text.length && groups < 4) {
      const start = EmailValidator._index;
      let value = 0;
      while (
        EmailValidator._index < text.length &&
        EmailValidator._isDigit(text.charCodeAt(EmailValidator._index))
      ) {
        value = value * 10 + (text.charCodeAt(EmailValidator._index) - 48);
        EmailValidator._index++;
      }
      if (EmailValidator._index === start || EmailValidator._index - start > 3 || value > 255) return false;
      groups++;
      if (groups < 4 && EmailValidator._index < text.length && text[EmailValidator._index] === '.') {
        EmailValidator._index++;
      }
    }
    return groups === 4;
  }

  private static _skipIPv6Literal(text: string): boolean {
    let compact = false;
    let colons = 0;
    while (EmailValidator._index < text.length) {
      let start = EmailValidator._index;
      while (
        EmailValidator._index < text.length &&
        EmailValidator._isHexDigit(text.charCodeAt(EmailValidator._index))
      ) {
        EmailValidator._index++;
      }
      if (EmailValidator._index >= text.length) break;
      if (EmailValidator._index > start && colons > 2 && text[EmailValidator._index] === '.') {
        // An IPv4 tail.
        EmailValidator._index = start;
        if (!EmailValidator._skipIPv4Literal(text)) return false;
        return compact ? colons < 6 : colons === 6;
      }
      if (EmailValidator._index - start > 4) return false;
      if (text[EmailValidator._index] !== ':') break;
      start = EmailValidator._index;
      while (EmailValidator._index < text.length && text[EmailValidator._index] === ':')
        EmailValidator._index++;
      const count = EmailValidator._index - start;
      if (count > 2) return false;
      if (count === 2) {
        if (compact) return false;
        compact = true;
        colons += 2;
      } else {
        colons++;
      }
    }
    if (colons < 2) return false;
    return compact ? colons < 7 : colons === 7;
  }

  /** Whether `email` is a syntactically valid e-mail address. Never fails. */
  static validate(email: string): boolean {
    EmailValidator._index = 0;
    EmailValidator._domainType = DomainType.None;
    if (email.length === 0 || email.length >= 255) return false;

    if (email[0] === '"') {
      if (!EmailValidator._skipQuoted(email) || EmailValidator._index >= email.length) return false;
    } else {
      if (!EmailValidator._skipAtom(email) || EmailValidator._index >= email.length) return false;
      while (email[EmailValidator._index] === '.') {
        EmailValidator._index++;
        if (EmailValidator._index >= email.length) return false;
        if (!EmailValidator._skipAtom(email)) return false;
        if (EmailValidator._index >= email.length) return false;
      }
    }

    if (EmailValidator._index + 1 >= email.length || EmailValidator._index > 64) return false;
    if (email[EmailValidator._index++] !== '@') return false;

    if (email[EmailValidator._index] !== '[') {
      if (!EmailValidator._skipDomain(email)) return false;
      return EmailValidator._index === email.length;
    }

    // An address literal.
    const bracket = EmailValidator._index;
    EmailValidator._index++;
    if (email.length - EmailValidator._index < 9) return false;
    if (email.substring(bracket).toLowerCase().includes('ipv6:')) {
      EmailValidator._index += 5;
      if (!EmailValidator._skipIPv6Literal(email)) return false;
    } else if (!EmailValidator._skipIPv4Literal(email)) {
      return false;
    }
    if (EmailValidator._index >= email.length || email[EmailValidator._index++] !== ']') return false;
    return EmailValidator._index === email.length;
  }
}

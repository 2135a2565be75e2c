import { describe, expect, it } from 'vitest';
import { maskEmail } from './mask_email';

describe('maskEmail', () => {
  it.each([
    ['ana.lopez@club.fr', 'a***@club.fr'],
    ['a@b', 'a***@b'],
    ['"odd@name"@club.fr', '"***@club.fr'], // the domain follows the last @
    ['ana.lop', '***'], // still being typed: nothing of it shows
    ['@club.fr', '***'],
    ['', ''],
  ])('masks %j as %j', (email, masked) => expect(maskEmail(email)).toBe(masked));
});

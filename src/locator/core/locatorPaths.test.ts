/*
 * Pins the exact request text the three path builders produce, so that parameter names, their
 * order and their encoding cannot shift unnoticed. Nothing is requested here: the builders are
 * plain functions, called directly and compared as strings. The rows of the first table call them
 * while the table is being built, so a builder that throws there breaks the loading of the tests
 * and not just one case.
 */
import { describe, expect, it } from 'vitest';
import { diveCentersPath, membersPath, verifyMemberPath } from './locatorPaths';

const here = { latitude: 51.678418, longitude: 7.809007, maxResults: 10 };

describe('locator search paths', () => {
  // An omitted filter, as in the shortest-form row, and an explicit null must both leave the
  // parameter out. That row also shows 7.0 written as 7.
  it.each([
    [
      'centers, "All" in both filters',
      diveCentersPath(here, null, null),
      'Locator/DiveCenters?latitude=51.678418&longitude=7.809007&maxResults=10',
    ],
    [
      'centers with both filters',
      diveCentersPath(here, '2', '4'),
      'Locator/DiveCenters?latitude=51.678418&longitude=7.809007&maxResults=10' +
        '&affiliateAgreementTypeIdFilter=2&affiliateAgreementDesignationTypeIdFilter=4',
    ],
    [
      'centers with the designation only',
      diveCentersPath(here, null, '3'),
      'Locator/DiveCenters?latitude=51.678418&longitude=7.809007&maxResults=10&affiliateAgreementDesignationTypeIdFilter=3',
    ],
    [
      'members, "All" in both filters',
      membersPath(here),
      'Locator/Members?latitude=51.678418&longitude=7.809007&maxResults=10',
    ],
    [
      'members with both filters',
      membersPath(here, '1', '5'),
      'Locator/Members?latitude=51.678418&longitude=7.809007&maxResults=10&membershipTypeIdFilter=1&memberDesignationTypeIdFilter=5',
    ],
    [
      'members with the type only',
      membersPath(here, '1', null),
      'Locator/Members?latitude=51.678418&longitude=7.809007&maxResults=10&membershipTypeIdFilter=1',
    ],
    [
      'numbers in their shortest form',
      membersPath({ latitude: -20.5, longitude: 7.0, maxResults: 5 }),
      'Locator/Members?latitude=-20.5&longitude=7&maxResults=5',
    ],
    [
      'a filter id that tries to add a parameter',
      diveCentersPath(here, '1&maxResults=100'),
      'Locator/DiveCenters?latitude=51.678418&longitude=7.809007&maxResults=10&affiliateAgreementTypeIdFilter=1%26maxResults%3D100',
    ],
  ])('%s', (_case, path, expected) => {
    expect(path).toBe(expected);
  });

  // NaN has the type number, so the compiler accepts it and only the check at run time stops it.
  // The arrow function lets expect catch the throw.
  it('refuses a position that is no number', () => {
    expect(() => diveCentersPath({ ...here, latitude: Number.NaN })).toThrow(RangeError);
  });

  // Without encoding, "#2" would be cut off as a fragment and "&" would start another parameter.
  // "ü" becomes its two UTF-8 bytes, %C3%BC.
  it.each([
    ['5540', 'Locator/VerifyMember?query=5540'],
    ['van der Berg', 'Locator/VerifyMember?query=van%20der%20Berg'],
    ['Smith & Sons=1', 'Locator/VerifyMember?query=Smith%20%26%20Sons%3D1'],
    ['Müller#2', 'Locator/VerifyMember?query=M%C3%BCller%232'],
  ])('sends the verification query %j as one value', (query, expected) => {
    expect(verifyMemberPath(query)).toBe(expected);
  });
});

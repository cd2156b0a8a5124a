/*
 * Checks the pure text functions of the locator: distances, second lines, address lines, map
 * addresses and social link addresses. Tables of cases pin down the rounding limits and the
 * handling of empty parts.
 */
import { describe, expect, it } from 'vitest';
import type { LocatorAddress } from './locatorRecords';
import {
  addressLines,
  distanceText,
  mapPlaceAddress,
  memberSecondLine,
  placeLine,
  placeLines,
  socialLinkAddress,
} from './locatorFormat';

const address: LocatorAddress = {
  addressLine1: 'Hafenstraße 40',
  addressLine2: '',
  addressLine3: 'Halle 2',
  city: 'Dortmund',
  state: '',
  country: 'Germany',
  postalCode: '44147',
  latitude: '51.526000',
  longitude: '7.457',
};

describe('result rows', () => {
  // The limits apply after conversion. 0.04 miles is below 0.05 and reads "<0.1mi", but as 0.064
  // km it rounds to "0.1km". 6.2 miles become 9.976 km, still formatted with tenths, yet rounding
  // gives "10km" without a decimal.
  it.each([
    [10, '10mi', '16km'],
    [0.4, '0.4mi', '0.6km'],
    [2.5, '2.5mi', '4km'],
    [6.2, '6.2mi', '10km'],
    [0.02, '<0.1mi', '<0.1km'],
    [0.04, '<0.1mi', '0.1km'],
    [1234.2, '1,234mi', '1,986km'],
    [null, '', ''],
  ])('a distance of %s miles shows %s, or %s in metric units, and never both', (miles, mi, km) => {
    expect(distanceText(miles, 'imperial')).toBe(mi);
    expect(distanceText(miles, 'metric')).toBe(km);
  });

  // Designations win over the membership type and are joined by a bare comma, with no space; the
  // type appears only when the list is empty.
  it.each([
    [['Nitrox Instructor', 'Cave Instructor'], 'Instructor', 'Nitrox Instructor,Cave Instructor'],
    [['Nitrox Instructor'], 'Instructor', 'Nitrox Instructor'],
    [[], 'Divemaster', 'Divemaster'],
  ])('designations %j with membership %s give %s', (memberDesignations, membershipType, line) => {
    expect(memberSecondLine({ memberDesignations, membershipType })).toBe(line);
  });

  it('keeps the commas of empty parts on a verification row, and drops them from the card', () => {
    const place = { city: 'Dortmund', state: '', country: 'Germany' };
    // Joining keeps the place of each part, so an empty state leaves two commas in a row.
    expect(placeLine(place)).toBe('Dortmund, , Germany');
    expect(placeLine({ city: '', state: '', country: '' })).toBe(', , ');
    expect(placeLines(place)).toEqual(['Dortmund', 'Germany']);
  });
});

describe('address lines', () => {
  it('keeps the order and leaves out empty and blank lines', () => {
    expect(addressLines({ ...address, addressLine2: '  ' })).toEqual([
      'Hafenstraße 40',
      'Halle 2',
      'Dortmund',
      'Germany',
      '44147',
    ]);
  });

  it('opens the place page with the coordinates as written, and nothing without them', () => {
    // The base address ends in a slash here, and the result must not contain a double one.
    expect(mapPlaceAddress('https://maps.example/', address)).toBe(
      'https://maps.example/maps/place/51.526000,7.457',
    );
    expect(mapPlaceAddress('https://maps.example', { ...address, longitude: '' })).toBeNull();
    expect(mapPlaceAddress('https://maps.example', null)).toBeNull();
  });
});

describe('social links', () => {
  // Only the first "{0}" is replaced, so the second one in the third case stays. An empty mask
  // opens the value itself, and "$&$1" must come through literally instead of acting as a
  // replacement pattern.
  it.each([
    ['skype:{0}?call', 'diver1', 'skype:diver1?call'],
    ['https://facebook.com/{0}', 'reef', 'https://facebook.com/reef'],
    ['https://x.example/{0}/{0}', 'a', 'https://x.example/a/{0}'],
    ['', 'https://linkedin.com/company/deep', 'https://linkedin.com/company/deep'],
    ['https://x.example/{0}', '$&$1', 'https://x.example/$&$1'],
  ])('mask %j with value %j opens %s', (linkUrlMask, value, opened) => {
    expect(socialLinkAddress({ name: 'Skype', value, linkUrlMask })).toBe(opened);
  });
});

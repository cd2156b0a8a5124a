/*
 * A table of filters and expected paths: a filter left out leaves no trace, the order holds
 * however the object is written, and an "&" inside an id list comes out as %26.
 */
import { describe, expect, it } from 'vitest';
import { currentEventsPath } from './eventsQuery';

describe('currentEventsPath', () => {
  it.each([
    [{}, 'Events/GetCurrentEvents?'],
    [{ eventPostCategoryIds: '2' }, 'Events/GetCurrentEvents?eventPostCategoryIds=2&'],
    [{ countryIds: '11' }, 'Events/GetCurrentEvents?countryIds=11'],
    [
      { countryIds: '9', serviceCenterIds: '1', eventPostCategoryIds: '4' },
      'Events/GetCurrentEvents?eventPostCategoryIds=4&serviceCenterIds=1&countryIds=9',
    ],
    [{ serviceCenterIds: '1&countryIds=2' }, 'Events/GetCurrentEvents?serviceCenterIds=1%26countryIds%3D2&'],
  ])('%j → %s', (filters, path) => {
    expect(currentEventsPath(filters)).toBe(path);
  });
});

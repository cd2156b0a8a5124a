/*
 * Pins down the path from a filled form to the create request: which fields block a save, how days
 * and typed text are converted, and how link fields become addresses. One complete form serves as
 * the base, and a case overrides just the fields it is about, so a failure points at that field.
 */
import { describe, expect, it } from 'vitest';
import { eventLinkAddress } from './eventLinks';
import { emptyEventForm, eventErrors, isMapUrl, newEventPost, type EventForm } from './eventForm';

/**
 * The map address passes although "example" is longer than the six letters the suffix group takes:
 * the group matches "exampl" and the path part picks up "e/pier-4".
 */
const filled: EventForm = {
  title: 'Night Dive',
  eventPostCategoryId: 3,
  startDate: '2031-06-20',
  endDate: '2031-06-21',
  contentHtml: null,
  locationAddressText: 'Pier 4',
  locationCityStateText: 'Key Largo, FL',
  locationMapUrl: 'maps.example/pier-4',
};

// The refusals have different causes: a capital letter is outside the host's character set, "?"
// and "=" are outside the path's, "reef" has no dot, and the colon of a foreign scheme fits
// nowhere.
describe('the map address pattern, matched against the whole value', () => {
  it.each([
    ['maps.example.com', true],
    ['https://maps.example.com', true],
    ['http://maps.example.com/place/pier-4/', true],
    ['maps.example/reef 2/north-side', true],
    ['sub-domain.maps.co.uk/a/b', true],
    ['Maps.Example.com', false],
    ['https://maps.example.com/place?q=pier', false],
    ['reef', false],
    ['ftp://maps.example.com', false],
    ['javascript:maps.example.com', false],
    ['', false],
  ])('%j → %s', (value, passes) => {
    expect(isMapUrl(value)).toBe(passes);
    // Checked through the form as well, so the field's error cannot drift from the pattern.
    expect(eventErrors({ ...filled, locationMapUrl: value }).locationMapUrl).toBe(
      passes ? undefined : 'Please enter a URL.',
    );
  });
});

describe('eventErrors', () => {
  it('names all five missing fields of an empty form at once', () => {
    expect(eventErrors(emptyEventForm)).toEqual({
      title: 'Please enter a title.',
      eventPostCategoryId: 'Please select a category',
      startDate: 'Please enter a Start Date.',
      endDate: 'Please enter a End Date.',
      locationMapUrl: 'Please enter a URL.',
    });
  });

  it('passes a filled form without description, address or state, and a blank title does not count', () => {
    // toEqual with an empty object fails on an error for any field, so this also shows that the
    // three emptied fields are optional.
    expect(
      eventErrors({ ...filled, locationAddressText: '', locationCityStateText: '', contentHtml: null }),
    ).toEqual({});
    expect(eventErrors({ ...filled, title: '   ' })).toEqual({ title: 'Please enter a title.' });
  });
});

describe('newEventPost', () => {
  const ZONE = 'America/New_York';

  it('sends the members in order, the days whole in the zone as UTC date-times, and null for an untouched description', () => {
    const post = newEventPost(filled, ZONE);
    // The keys are compared as an array because toEqual on two objects ignores key order, and a
    // reordered request would go unnoticed.
    expect(Object.keys(post)).toEqual([
      'title',
      'eventPostCategoryId',
      'startDate',
      'endDate',
      'contentHtml',
      'locationAddressText',
      'locationCityStateText',
      'locationMapUrl',
    ]);
    expect(post.startDate).toBe('2031-06-20T04:00:00.000Z');
    // The last day is June 21, and New York is four hours behind UTC in June, so its final
    // millisecond falls on June 22 in UTC.
    expect(post.endDate).toBe('2031-06-22T03:59:59.999Z');
    expect(post.contentHtml).toBeNull();
    expect(post.locationMapUrl).toBe('maps.example/pier-4');
  });

  it('turns line breaks into "<br/>" and keeps typed angle brackets as text', () => {
    // This result depends on the order of replacements: "&" goes first, or the "&" of "&lt;" would
    // be escaped again, and breaks go last, or "<br/>" itself would be. "\r\n" counts as one
    // break.
    expect(
      newEventPost({ ...filled, contentHtml: 'Meet at 8\nBring fins\r\nDepth < 30 m & more' }, ZONE)
        .contentHtml,
    ).toBe('Meet at 8<br/>Bring fins<br/>Depth &lt; 30 m &amp; more');
    expect(newEventPost({ ...filled, contentHtml: '' }, ZONE).contentHtml).toBe('');
  });

  it('sends a one-day event from the first to the last instant of that day', () => {
    const post = newEventPost({ ...filled, endDate: '2031-06-20' }, ZONE);
    // 86,399,999 ms: the end is inclusive, one millisecond short of 24 hours, on a day without a
    // clock change.
    expect(Date.parse(post.endDate ?? '') - Date.parse(post.startDate ?? '')).toBe(24 * 60 * 60 * 1000 - 1);
  });

  it('sends an end before the start unchanged', () => {
    const post = newEventPost({ ...filled, startDate: '2031-06-20', endDate: '2031-06-02' }, ZONE);
    expect(post.endDate).toBe('2031-06-03T03:59:59.999Z');
    expect(Date.parse(post.endDate ?? '')).toBeLessThan(Date.parse(post.startDate ?? ''));
  });
});

describe('eventLinkAddress', () => {
  it.each([
    ['https://maps.example/reef', 'https://maps.example/reef'],
    ['maps.example/reef', 'https://maps.example/reef'],
    ['  ', null],
    ['mailto:events@vesk.example', 'mailto:events@vesk.example'],
  ])('%j → %j', (value, address) => {
    expect(eventLinkAddress(value)).toBe(address);
  });
});

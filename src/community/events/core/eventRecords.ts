/** An event post as the platform lists it. */
export interface EventPost {
  eventPostId: number | string;
  title: string;
  /** HTML: a short summary for the list. */
  excerpt: string;
  /** HTML: the full description for the detail screen. */
  contentHtml: string;
  eventPostCategoryName: string;
  startDate: string;
  endDate: string;
  /** Web address of a map of the venue; may be empty. */
  locationMapUrl: string;
  /** Web address of the event; may be empty. */
  url: string;
}

export interface EventPostCategory {
  eventPostCategoryId: number;
  name: string;
}

/** The body of a create request; the platform reads its members in this order. */
export interface NewEventPost {
  title: string;
  eventPostCategoryId: number | null;
  startDate: string | null;
  endDate: string | null;
  contentHtml: string | null;
  locationAddressText: string;
  locationCityStateText: string;
  locationMapUrl: string;
}

/** Filters of the current events, each a comma-separated list of ids. */
export interface EventFilters {
  eventPostCategoryIds?: string;
  serviceCenterIds?: string;
  countryIds?: string;
}

/**
 * Creates the news items and the events with their categories. Deleting a user keeps the events
 * that user created and sets created_by_user_id to null, so readers must expect an event without a
 * creator. A category cannot be deleted while an event still uses it.
 */
export const newsEventsSchema = `
  CREATE TABLE news_items (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    excerpt TEXT NOT NULL,
    display_date TEXT NOT NULL,
    url TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE event_categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE events (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    excerpt TEXT NOT NULL,
    content_html TEXT,
    category_id INTEGER NOT NULL REFERENCES event_categories(id),
    start_date TEXT NOT NULL,
    end_date TEXT NOT NULL,
    location_address_text TEXT NOT NULL DEFAULT '',
    location_city_state_text TEXT NOT NULL DEFAULT '',
    location_map_url TEXT NOT NULL DEFAULT '',
    url TEXT NOT NULL DEFAULT '',
    service_center_id INTEGER NOT NULL DEFAULT 1,
    country_id INTEGER REFERENCES countries(id),
    created_by_user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    created_on TEXT NOT NULL
  );
`;

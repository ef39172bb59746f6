-- The catalogue of online government services: categories in their order, each service with its
-- picture, its notice (HTML) and the documents to download (each URL followed by ",").

CREATE TABLE service_categories (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE online_services (
  id TEXT PRIMARY KEY,
  category_id TEXT NOT NULL REFERENCES service_categories (id) ON DELETE CASCADE,
  business_name TEXT NOT NULL,
  icon TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  fujian TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX online_services_by_category ON online_services (category_id, sort, id);

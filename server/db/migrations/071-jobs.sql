-- Job vacancies that the district's employers post.
CREATE TABLE job_vacancies (
  id TEXT PRIMARY KEY,
  position_name TEXT NOT NULL,
  recruit_num INTEGER NOT NULL CHECK (recruit_num >= 1),
  company_name TEXT NOT NULL,
  linkman_name TEXT NOT NULL,
  linkman_phone TEXT NOT NULL,
  company_address TEXT NOT NULL,
  content TEXT NOT NULL,
  publish_time TEXT NOT NULL
);
CREATE INDEX job_vacancies_newest ON job_vacancies (publish_time DESC, id DESC);

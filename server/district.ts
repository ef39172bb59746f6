/** The city and district this system serves, by the names residents read in the app. */
export const CITY_NAME = 'Quelmar市'
export const DISTRICT_NAME = 'Morvane区'

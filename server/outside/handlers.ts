import { v } from '../validate'
import { defineHandlers } from '../handlers'
import { riskAreas, testingInstitutions } from './epidemic'
import { currentWeather } from './weather'

// The app may send a service key of its own; the backend holds the keys and never uses one it is sent.
const appKey = v.optional(v.text({ max: 64 }))

export const handlers = defineHandlers({
  getWeather: {
    schema: { city: v.text({ max: 20, min: 1, trim: true }), key: appKey },
    handle: (rec, { settings, log, now }) => currentWeather(rec.city, settings, log, now()),
  },
  springTravel: {
    schema: { key: appKey },
    handle: (_rec, { settings, log }) => riskAreas(settings, log),
  },
  springTravelHsjg: {
    schema: { key: appKey, city_id: v.optional(v.text({ max: 10, pattern: /^\d+$/ })) },
    handle: (rec, { settings, log }) =>
      testingInstitutions(rec.city_id ? String(rec.city_id) : settings.epidemic.cityId, settings, log),
  },
})

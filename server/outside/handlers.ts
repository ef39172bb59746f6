/*
 * Connects three app requests to the weather and epidemic lookups. Each handler gives
 * cachedOutside a service name, a question that identifies the request, a callback that performs
 * the lookup, and the reply for when the data cannot be had. Both epidemic handlers use the same
 * service name, so their question strings must stay distinct.
 */
import { v } from '../validate'
import { defineHandlers } from '../handlers'
import { cachedOutside } from './cache'
import { EPIDEMIC_UNAVAILABLE, riskAreas, testingInstitutions } from './epidemic'
import { currentWeather, WEATHER_UNAVAILABLE } from './weather'

// The app may send a service key of its own; the backend holds the keys and never uses one it is sent.
const appKey = v.optional(v.text({ max: 64 }))

export const handlers = defineHandlers({
  getWeather: {
    schema: { city: v.text({ max: 20, min: 1, trim: true }), key: appKey },
    handle: (rec, { db, settings, log, now, client }) =>
      cachedOutside({
        db,
        now: now(),
        client,
        service: 'weather',
        question: rec.city,
        ask: () => currentWeather(rec.city, settings, log, now()),
        unavailable: WEATHER_UNAVAILABLE,
      }),
  },
  springTravel: {
    schema: { key: appKey },
    handle: (_rec, { db, settings, log, now, client }) =>
      cachedOutside({ db, now: now(), client, service: 'epidemic', question: 'risk', ask: () => riskAreas(settings, log), unavailable: EPIDEMIC_UNAVAILABLE }),
  },
  springTravelHsjg: {
    schema: { key: appKey, city_id: v.optional(v.text({ max: 10, pattern: /^\d+$/ })) },
    handle: (rec, { db, settings, log, now, client }) => {
      // The default city is filled in before the question is built, so leaving out city_id and
      // naming the default city both give the same `hsjg:` question.
      const cityId = rec.city_id ? String(rec.city_id) : settings.epidemic.cityId
      return cachedOutside({
        db,
        now: now(),
        client,
        service: 'epidemic',
        question: `hsjg:${cityId}`,
        ask: () => testingInstitutions(cityId, settings, log),
        unavailable: EPIDEMIC_UNAVAILABLE,
      })
    },
  },
})

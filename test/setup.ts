// Runs before every app test file: fills the test DOM's gaps and records the console (test/logs.ts).
// (test/harness.ts unmounts the pages it mounted after each test of the files that use it.)
import './domShims'
import { config } from '@vue/test-utils'
import { vPress } from '@/components/base/press'
import { loadHttpClients } from '@/backend/client'
import { recordLogs } from './logs'

// Registered at start-up in the app (app/main.ts), so for every mount here.
config.global.directives = { ...config.global.directives, press: vPress }

recordLogs()

// The app has its HTTP library at hand from the first page's paint on (app/main.ts), and so does
// every test: a request goes out the moment it is made (app/backend/httpClients.test.ts starts without).
await loadHttpClients()

// Runs before every app test file: fills the test DOM's gaps and records the console (test/logs.ts).
// (test/harness.ts unmounts the pages it mounted after each test of the files that use it.)
import './domShims'
import { recordLogs } from './logs'

recordLogs()

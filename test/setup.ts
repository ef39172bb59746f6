// Runs before every app test file: fills the test DOM's gaps. (test/harness.ts unmounts the pages
// it mounted after each test of the files that use it.)
import './domShims'

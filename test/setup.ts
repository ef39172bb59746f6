// test setup: filled by the harness

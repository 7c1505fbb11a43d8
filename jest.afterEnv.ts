// Information lines ("Token set", "Language change to", ...) are part of normal operation; keep test
// output readable. Set before the test file's imports run, and again for every test.
jest.spyOn(console, 'info').mockImplementation(() => undefined);
beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

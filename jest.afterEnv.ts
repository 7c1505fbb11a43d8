// Information lines ("Token set", ...) are part of normal operation; keep test output readable.
beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

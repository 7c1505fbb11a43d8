import { resetStandIns } from './jest/native/registry';

// Information lines ("Token set", "Language change to", ...) are part of normal operation; keep test
// output readable. Set before the test file's imports run, and again for every test.
jest.spyOn(console, 'info').mockImplementation(() => undefined);
beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

// Every test starts on a fresh phone: nothing stored, every service there, no permission asked yet.
beforeEach(() => resetStandIns());

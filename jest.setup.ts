/* eslint-disable @typescript-eslint/no-require-imports */
import { loadBuildSettings } from './scripts/buildSettings';

// Tests run with the documented local defaults of the build settings.
loadBuildSettings();

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

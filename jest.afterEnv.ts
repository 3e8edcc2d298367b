import { configure } from '@testing-library/react-native';

// Screens load through several awaited steps; on a busy machine that takes longer than the default second.
configure({ asyncUtilTimeout: 5000 });

// Modules report their build settings with console.log when they are first loaded, before any test
// runs; a test that looks at those lines loads the module itself. Logs written by a test show, unless
// the test captures the ones it expects.
const loadingLogs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
beforeAll(() => loadingLogs.mockRestore());

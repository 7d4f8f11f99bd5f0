/**
 * The browser tests' own ports, apart from the 4200 and 4300 that `npm start` listens on, so
 * the tests run while a developer's app is up. FIXTURE_APP_PORT and FIXTURE_API_PORT override.
 */
export const APP_PORT = Number(process.env['FIXTURE_APP_PORT'] ?? 4800);
export const API_PORT = Number(process.env['FIXTURE_API_PORT'] ?? 4900);

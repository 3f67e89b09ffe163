// The browser tests' web build is made for the stand-in on this port.
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 4011);
export const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';

// Ports of the servers the browser tests start; the web export is built against them.
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8091);
export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 3310);
export const WEB_URL = `http://localhost:${WEB_PORT}`;
export const BACKEND_URL = `http://localhost:${BACKEND_PORT}`;
// The development server that the console check opens (npm start's own, on a port of its own).
export const DEV_PORT = Number(process.env.E2E_DEV_PORT ?? 8092);
export const DEV_URL = `http://localhost:${DEV_PORT}`;

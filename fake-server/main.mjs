// Runs the fake server with the built app: `npm start`.
import { createFakeServer } from './server.mjs';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
// The site's pages answer on the next port: an origin of their own, as the real site's are.
const sitePort = Number(process.env.SITE_PORT ?? port + 1);
const server = await createFakeServer({ port, sitePort, host });
console.log(`The app and its fake server: ${server.url}/  (open it at phone size, 390×844)`);

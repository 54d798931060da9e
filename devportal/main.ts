import { startDevPortal } from './server';

// Standalone start: `npm run portal` (DEV_PORTAL_PORT, or PORT, defaults to 8787).
const port = Number(process.env.DEV_PORTAL_PORT || process.env.PORT || 8787);
startDevPortal({ port, host: process.env.HOST ?? '127.0.0.1' }).then((portal) => {
  console.log(`development portal on ${portal.url}`);
});

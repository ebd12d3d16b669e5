/*
 * Starts the demo shop server with the build settings, then prints where to open it.
 */
import { distDir, loadSettings } from '../build/settings.mjs';
import { startServer } from './app';

const settings = loadSettings();
const port = Number(process.env.PORT ?? 8080);
const server = await startServer({ port, dist: distDir(), settings });
console.log(`demo shop server on ${server.url}`);
// `server.url` must end in "/", since the path is appended directly.
console.log(`launch screen: ${server.url}shop/index.html`);

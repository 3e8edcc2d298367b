/*
 * Starts the development server on the configured port, host and web root, then logs its address;
 * if creating it or listening fails, the process exits with code 1.
 */
import path from 'node:path';

import { createDevServer } from './server';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const webRoot = process.env.WEB_ROOT ?? path.join(__dirname, '..', 'dist');

createDevServer({ webRoot })
  .then((app) => app.listen({ port, host }))
  .then((address) =>
    console.log(
      `Corvane training app and stand-in services at ${address.replace('127.0.0.1', 'localhost')}`,
    ),
  )
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });

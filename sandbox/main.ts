/*
 * Serves one sandbox on the loopback address, at the port SANDBOX_PORT names or 8787 when unset.
 */
import { serve } from '@hono/node-server';
import { createSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 8787);
const { app } = createSandbox({ instance: process.env.SANDBOX_INSTANCE });

serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`sandbox listening on http://localhost:${info.port}/`);
});

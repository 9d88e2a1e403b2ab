/** `npm run server`: the stand-in on 127.0.0.1:$PORT (default 8787). */
import { startServer } from './app';
import { allowListsFromEnv } from './guard';
import { DEMO } from './store';

const port = Number(process.env.PORT ?? 8787);
/**
 * On unless NODE_ENV is exactly `production`; there it takes LUNAVEL_TEST_CONTROL set to `1`, and
 * a value such as `true` leaves it off.
 */
const testControl = process.env.NODE_ENV !== 'production' || process.env.LUNAVEL_TEST_CONTROL === '1';

const server = await startServer({ port, host: '127.0.0.1', testControl, ...allowListsFromEnv() });
console.log(
  `Lunavel server stand-in listening on ${server.url}\n` +
    `  demo account: user name ${DEMO.username}, e-mail ${DEMO.email}, password ${DEMO.password}\n` +
    `  test control: ${testControl ? `on (${server.url}__test/)` : 'off'}`,
);

const stop = (): void => {
  // The process exits once `close` has resolved, not straight on the signal.
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

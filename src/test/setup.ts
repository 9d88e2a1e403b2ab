/*
 * Points tests at the production flavor with loopback addresses, and resets logging after each.
 */
import { afterEach } from 'vitest';
import { logger } from '../core/logger';
import { setFlavor, Flavor, appEnv } from '../core/env';

setFlavor(Flavor.PROD);
appEnv().useConfig({ serverUrl: 'http://127.0.0.1:9/', landingUrl: 'http://127.0.0.1:9/landing/' });

afterEach(() => {
  logger.setSink(undefined);
});

// Build settings. Every default points at the local sandbox so a plain checkout runs; the
// addresses are read in src/build-settings.ts, where the release build also checks them.
import { readConfig, type AppConfig } from './build-settings';

export const config: AppConfig = readConfig(import.meta.env);
export type { AppConfig };

/*
 * Stand-ins for the stores and services whose features are not built yet.
 * Each holds what its constructor is given and offers only what start-up
 * calls, doing nothing. A feature replaces its stand-in (and its entry in
 * `Services` below) with the real class when it arrives.
 */

export class PendingHealthService {}

declare module '../../core/di/get_it' {
  interface Services {
    HealthService: PendingHealthService;
  }
}

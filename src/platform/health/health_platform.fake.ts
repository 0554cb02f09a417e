import type { HealthDataType, HealthPlatform, HealthPoint } from './health_platform';

export interface FakeHealthPlatform extends HealthPlatform {
  /** Every read asked for, in order. */
  readonly reads: { readonly type: HealthDataType; readonly from: Date; readonly to: Date }[];
  /** How many times access was asked for. */
  readonly accessRequests: number;
}

/**
 * A health source holding the given samples. `grant` answers access requests
 * (or fails them when it throws); `failing` types fail every read; `stall`
 * types never answer.
 */
export function createFakeHealthPlatform(
  options: {
    readonly samples?: Partial<Record<HealthDataType, readonly HealthPoint[]>>;
    readonly grant?: () => boolean | Promise<boolean>;
    readonly failing?: readonly HealthDataType[];
    readonly stall?: readonly HealthDataType[];
  } = {},
): FakeHealthPlatform {
  const reads: FakeHealthPlatform['reads'] = [];
  let accessRequests = 0;
  return {
    reads,
    get accessRequests() {
      return accessRequests;
    },
    async requestReadAccess() {
      accessRequests += 1;
      return (await (options.grant ?? (() => true))()) === true;
    },
    read(type, { from, to }) {
      reads.push({ type, from, to });
      if (options.stall?.includes(type)) return new Promise(() => {});
      if (options.failing?.includes(type)) return Promise.reject(new Error(`${type} cannot be read`));
      const points = (options.samples?.[type] ?? []).filter((p) => p.start >= from && p.start <= to);
      return Promise.resolve(points);
    },
  } satisfies FakeHealthPlatform;
}

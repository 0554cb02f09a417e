import type { RunnerResult } from 'lighthouse';
import { LanternLargestContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js';

// Where Lighthouse's simulated largest paint waits: the requests in the graph it simulates
// (every request that ended before the paint in the unthrottled run), by their simulated end,
// and the page's long tasks as observed (the simulation multiplies them by its CPU slow-down).

export interface GraphRequest {
  readonly file: string;
  readonly kilobytes: number;
  readonly simulatedEndMs: number;
}

interface SimulatedNode {
  readonly type: string;
  readonly request?: { readonly url: string; readonly transferSize: number };
}

interface TraceEvent {
  readonly name: string;
  readonly ph?: string;
  readonly dur?: number;
  readonly ts: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly data?: { readonly isLoadingMainFrame?: boolean; readonly documentLoaderURL?: string } };
}

export async function largestPaintRequests(result: RunnerResult): Promise<GraphRequest[]> {
  const artifacts = result.artifacts as unknown as Record<string, unknown>;
  const data = {
    trace: artifacts.Trace,
    devtoolsLog: artifacts.DevtoolsLog,
    gatherContext: artifacts.GatherContext,
    settings: result.lhr.configSettings,
    simulator: null,
    URL: artifacts.URL,
    SourceMaps: [],
  };
  type Request = typeof LanternLargestContentfulPaint.request;
  const lcp = await LanternLargestContentfulPaint.request(
    data as unknown as Parameters<Request>[0],
    { computedCache: new Map() } as unknown as Parameters<Request>[1],
  );
  const timings = (lcp as unknown as { pessimisticEstimate: { nodeTimings: Map<SimulatedNode, { endTime: number }> } }).pessimisticEstimate
    .nodeTimings;
  return [...timings]
    .flatMap(([node, timing]) =>
      node.type === 'network' && node.request
        ? [
            {
              file: node.request.url.replace(/^.*\//, '') || '(page)',
              kilobytes: node.request.transferSize / 1024,
              simulatedEndMs: timing.endTime,
            },
          ]
        : [],
    )
    .sort((a, b) => b.simulatedEndMs - a.simulatedEndMs);
}

/** The main frame's tasks of at least `minMs`, observed, in ms from the navigation. */
export function observedLongTasks(result: RunnerResult, minMs = 15): { startMs: number; durationMs: number }[] {
  const events = ((result.artifacts as unknown as { Trace: { traceEvents: TraceEvent[] } }).Trace.traceEvents ?? []) as TraceEvent[];
  const navigation = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame && e.args.data.documentLoaderURL?.startsWith('http'),
  );
  if (!navigation) return [];
  return events
    .filter((e) => e.pid === navigation.pid && e.tid === navigation.tid && e.name === 'RunTask' && (e.dur ?? 0) >= minMs * 1000)
    .map((e) => ({ startMs: (e.ts - navigation.ts) / 1000, durationMs: (e.dur ?? 0) / 1000 }))
    .sort((a, b) => a.startMs - b.startMs);
}

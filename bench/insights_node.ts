/*
 * Opens a seeded store, times the whole regeneration first, then times its parts one by one
 * against that same store. One set of inputs and findings, gathered after the first timing, feeds
 * the later runs that must leave reading out, so their figures hold computation alone. The closing
 * timings put the steps back together, and the store is closed only after the last of them.
 */
import { dateKeyDaysBefore } from '@/core/utils/date_key';
import { InsightRepositoryImpl } from '@/features/insights/data/insight_repository_impl';
import { buildAiSnapshot } from '@/features/insights/domain/ai_snapshot';
import { gatherInsightInputs, regenerateInsights } from '@/features/insights/domain/gather_insight_inputs';
import { InsightEngine } from '@/features/insights/domain/insight_engine';
import { insightStoresOver } from '@/testing/insight_services';
import { openFiveYearStore, reporter, time } from './five_year_store';

const report = reporter('insights', null);

/**
 * Regenerating the findings and building the AI snapshot over five years of
 * training (1,000 sessions ending this week), diary (1,800 days) and weekly
 * measurements in a seeded store on Node, each beside the raw cost of its parts.
 */
export async function benchInsightsNode(): Promise<void> {
  const { db, close } = await openFiveYearStore('insights');

  const stores = await insightStoresOver(db);
  const { workouts, nutrition } = stores;
  const insights = new InsightRepositoryImpl(db);

  report(
    'regenerating the findings (reads, rules, replacing the stored ones)',
    await time(15, () => regenerateInsights(stores, insights)),
    100,
  );
  // Read once outside any timing; the rules, the replacing and the snapshot below reuse these
  // values, so their figures carry no reads.
  const inputs = await gatherInsightInputs(stores);
  const findings = InsightEngine.analyze(inputs);
  console.log(`node  insights   ${findings.length} findings: ${findings.map((f) => f.ruleId).join(', ')}`);
  report('raw: the reads alone', await time(15, () => gatherInsightInputs(stores)));
  report(
    'raw: the last six weeks of sessions with their sets',
    await time(15, () => workouts.watchHistory({ limit: 500, fromKey: dateKeyDaysBefore(new Date(), 43) }).first()),
  );
  // The upper bound lies beyond any real diary day, which leaves the range open at its end.
  report(
    'raw: the last month of diary days, summed in SQL',
    await time(15, () => nutrition.watchDayTotals({ from: dateKeyDaysBefore(new Date(), 31), to: '9999-12-31' }).first()),
  );
  report('raw: the exercise catalogue', await time(15, () => stores.exercises.watchAll().first()));
  // The subquery's order matters only for which 500 sessions the limit keeps; the sets themselves
  // come back in no promised order.
  report(
    'raw: the same six weeks of sets as bare SQL rows',
    await time(15, () =>
      db.customSelect(
        `SELECT * FROM workout_sets WHERE session_id IN
         (SELECT id FROM workout_sessions WHERE status = 'finished' AND date_key >= ? ORDER BY started_at DESC, id DESC LIMIT 500)`,
        [dateKeyDaysBefore(new Date(), 43)],
      ),
    ),
  );
  report(
    'for scale: the newest 500 sessions with their sets, read whole',
    await time(15, () => workouts.watchHistory({ limit: 500 }).first()),
  );
  report(
    'for scale: the newest 400 diary days with their entries, read whole',
    await time(15, () => nutrition.watchDays({ limit: 400 }).first()),
  );
  report('raw: the rules alone', await time(50, () => InsightEngine.analyze(inputs)));
  report('raw: replacing the stored findings alone', await time(15, () => insights.replaceAll(findings)));

  report('building the AI data snapshot', await time(50, () => buildAiSnapshot(inputs, findings)), 50);
  // Differs from the timing above only in running the rules inside the measured function, so the
  // gap between the two is their cost.
  report(
    'building the AI data snapshot with its fresh findings',
    await time(50, () => buildAiSnapshot(inputs, InsightEngine.analyze(inputs))),
    50,
  );
  report(
    'gathering, the fresh findings and the snapshot, as an analysis does before its request',
    await time(15, async () => {
      // One read serves both the rules and the snapshot, so the findings describe the same data
      // the snapshot is built from.
      const read = await gatherInsightInputs(stores);
      return buildAiSnapshot(read, InsightEngine.analyze(read));
    }),
  );
  const snapshot = buildAiSnapshot(inputs, findings);
  // Splitting and joining on the same separator gives back equal text, so this is a floor for
  // producing a string of that length.
  report(`raw: copying the snapshot's text (${snapshot.length} characters)`, await time(50, () => snapshot.split('\n').join('\n')));

  await close();
}

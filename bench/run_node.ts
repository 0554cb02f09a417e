import { register } from 'node:module';
import { benchAnalyticsNode } from './analytics_node';
import { benchDashboardNode } from './dashboard_node';
import { benchHistoryNode } from './history_node';
import { benchInsightsNode } from './insights_node';
import { benchNutritionNode } from './nutrition_node';
import { benchPinNode } from './pin_node';
import { benchSeedNode } from './seed_node';
import { benchStoreNode } from './store_node';
import { benchTrainingNode } from './training_node';

// The app's texts come in the parts the build makes of them.
register('./node_text_parts.mjs', import.meta.url);

// Each part seeds a store of its own and prints its figures; `tsx bench/run_node.ts analytics history` runs only the named parts.
const parts: Record<string, () => Promise<void>> = {
  store: benchStoreNode,
  seed: benchSeedNode,
  training: benchTrainingNode,
  nutrition: benchNutritionNode,
  analytics: benchAnalyticsNode,
  history: benchHistoryNode,
  insights: benchInsightsNode,
  pin: benchPinNode,
  dashboard: benchDashboardNode,
};

const named = process.argv.slice(2);
const unknown = named.filter((name) => !(name in parts));
if (unknown.length > 0) throw new Error(`No bench part ${unknown.join(', ')}; the parts: ${Object.keys(parts).join(', ')}.`);
for (const [name, run] of Object.entries(parts)) if (named.length === 0 || named.includes(name)) await run();

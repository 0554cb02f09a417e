import { benchAnalyticsNode } from './analytics_node';
import { benchDashboardNode } from './dashboard_node';
import { benchHistoryNode } from './history_node';
import { benchInsightsNode } from './insights_node';
import { benchNutritionNode } from './nutrition_node';
import { benchPinNode } from './pin_node';
import { benchSeedNode } from './seed_node';
import { benchStoreNode } from './store_node';
import { benchTrainingNode } from './training_node';

await benchStoreNode();
await benchSeedNode();
await benchTrainingNode();
await benchNutritionNode();
await benchAnalyticsNode();
await benchHistoryNode();
await benchInsightsNode();
await benchPinNode();
await benchDashboardNode();

import type { AiCoach } from './domain/ai_coach';
import type { AiPlanStore } from './domain/ai_plan_applier';
import type { InsightRepository } from './domain/insight_repository';

declare module '../../core/di/get_it' {
  interface Services {
    InsightRepository: InsightRepository;
    AiCoachService: AiCoach;
    /** The programme and targets as the AI plan writes them, in one transaction. */
    AiPlanStore: AiPlanStore;
  }
}

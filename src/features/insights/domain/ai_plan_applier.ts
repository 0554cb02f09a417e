import type { DailyTargets } from '@/core/constants/daily_targets';
import type { ProgramDay } from '@/features/program/domain/program_day';
import type { AiPlan } from './ai_plan';
import { type AiPlanOutcome, type AiPlanWrite, carriesTargets, planChanges } from './ai_plan_changes';

/** Where a plan is read from and written to; `write` is one transaction. */
export interface AiPlanStore {
  /** The active programme's days with their slots, in order. */
  activeProgram(): Promise<readonly ProgramDay[]>;
  targets(): Promise<DailyTargets>;
  /** Writes every slot and the targets (when given) together, or nothing. */
  write(change: AiPlanWrite): Promise<void>;
}

/** Writes a plan block into the active programme and the targets: all of it or, on a failure, none. */
export class AiPlanApplier {
  constructor(private readonly store: AiPlanStore) {}

  async apply(plan: AiPlan): Promise<AiPlanOutcome> {
    const program = plan.exercises.length > 0 ? await this.store.activeProgram() : [];
    const current = carriesTargets(plan.targets) ? await this.store.targets() : null;
    const { write, applied, refused } = planChanges(plan, program, current);
    if (write.slots.length > 0 || write.targets !== null) await this.store.write(write);
    return { applied, refused };
  }
}

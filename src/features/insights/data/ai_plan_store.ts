/*
 * Gives the plan applier its reads and its single write. Reads go through the two repositories and
 * take one current value, while the write bypasses them and uses their row writers directly, so
 * that both can share a transaction.
 */
import type { DbSession } from '@/database/session';
import { writeProgramSlot } from '@/features/program/data/program_repository_impl';
import type { ProgramRepository } from '@/features/program/domain/program_repository';
import { writeDailyTargets } from '@/features/targets/data/targets_repository_impl';
import type { TargetsRepository } from '@/features/targets/domain/targets_repository';
import type { AiPlanStore } from '../domain/ai_plan_applier';
import type { AiPlanWrite } from '../domain/ai_plan_changes';

/** The programme and targets as the plan applier reads them, written back in one transaction. */
export class AiPlanStoreImpl implements AiPlanStore {
  constructor(
    private readonly db: DbSession,
    private readonly programs: ProgramRepository,
    private readonly targetsStore: TargetsRepository,
  ) {}

  activeProgram() {
    return this.programs.watchProgram().first();
  }

  targets() {
    return this.targetsStore.get();
  }

  write({ slots, targets }: AiPlanWrite): Promise<void> {
    // Both writers must use tx: if the targets fail, the slots already written roll back with
    // them.
    return this.db.transaction(async (tx) => {
      for (const slot of slots) await writeProgramSlot(tx, slot);
      // Without targets in the plan, the stored ones stay as they are.
      if (targets) await writeDailyTargets(tx, targets);
    });
  }
}

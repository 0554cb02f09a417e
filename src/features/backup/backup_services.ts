import type { AutoBackupService } from './domain/auto_backup_service';
import type { ExportService } from './domain/export_service';
import type { TargetsRepository } from './domain/targets_repository';

declare module '../../core/di/get_it' {
  interface Services {
    TargetsRepository: TargetsRepository;
    ExportService: ExportService;
    AutoBackupService: AutoBackupService;
  }
}
